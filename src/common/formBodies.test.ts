/*
 * Checks the request bodies built by the advisory, complaint, information and repair order
 * modules. One table drives a single test: each row holds a title, a body already made by its
 * builder from fixed arguments, and the literal it must serialise to. The rows share one user
 * record, which only the order evaluation bodies read.
 */
import { describe, expect, it } from 'vitest'
import { AdvisoryReplyDTO } from './advisory'
import { ComplaintsTodoListDTO } from './complaint'
import { InformationCreateDTO } from './information'
import { maintenanceDistributeDTO, maintenanceOrderShowDTO } from './repairOrder'

// The server reads these bodies by field order, so each row compares the JSON text itself.
describe('form bodies', () => {
  // Both `name` and `username` are set, so the plain row shows that the name wins; the nameless
  // row spreads this record with an empty name and gets "street01" instead.
  const user = { userNo: 'U1001', username: 'street01', type: 'STREET', name: '李秀兰' }

  // The builders run while this table is evaluated, so one that throws stops the file from loading
  // instead of failing its own row. Without an enterprise the id must be null, because
  // `JSON.stringify` would drop an undefined field.
  it.each<[string, unknown, string]>([
    [
      'maintenanceDistributeDTO',
      maintenanceDistributeDTO('12', { id: 3, name: '安居物业' }, ' 尽快 '),
      '{"id":"12","propertyEnterpriseManualId":3,"propertyEnterpriseManualName":"安居物业",' +
        '"distributeUserNo":"","distributeUserName":"","distributeInstruction":" 尽快 "}',
    ],
    [
      'maintenanceDistributeDTO without an enterprise',
      maintenanceDistributeDTO('12', undefined, 'x'),
      '{"id":"12","propertyEnterpriseManualId":null,"propertyEnterpriseManualName":"",' +
        '"distributeUserNo":"","distributeUserName":"","distributeInstruction":"x"}',
    ],
    [
      'maintenanceOrderShowDTO',
      maintenanceOrderShowDTO({ id: '5', maintainNo: 'BX01' }, { community: '甲', committee: '乙' }, user),
      '{"id":"5","maintainNo":"BX01","committeeEvaluation":"乙","communityEvaluation":"甲",' +
        '"orderShowUserNo":"U1001","orderShowUserName":"李秀兰"}',
    ],
    [
      'maintenanceOrderShowDTO with a nameless user',
      maintenanceOrderShowDTO(
        { id: '5', maintainNo: '' },
        { community: '', committee: '' },
        {
          ...user,
          name: '',
        },
      ),
      '{"id":"5","maintainNo":"","committeeEvaluation":"","communityEvaluation":"",' +
        '"orderShowUserNo":"U1001","orderShowUserName":"street01"}',
    ],
    [
      'ComplaintsTodoListDTO.finish',
      ComplaintsTodoListDTO.finish('9', '已处理', false),
      '{"id":"9","operationContent":"已处理","valid":false}',
    ],
    ['ComplaintsTodoListDTO.confirm', ComplaintsTodoListDTO.confirm('9', true), '{"id":"9","confirm":true}'],
    ['AdvisoryReplyDTO', AdvisoryReplyDTO('4', '答复'), '{"id":"4","textareaVal":"","replyContent":"答复"}'],
    [
      'InformationCreateDTO',
      InformationCreateDTO('标题', '正文', 'c'),
      '{"title":"标题","content":"正文","type":"c"}',
    ],
  ])('should build %s with its fields in order', (_name, body, json) => {
    // `toEqual` on the objects would ignore key order and undefined fields; comparing text catches
    // both.
    expect(JSON.stringify(body)).toBe(json)
  })
})
