/**
 * Display texts of the codes the server sends for enumerated values. Fixed at build time; a text is
 * found with `findByKey` or `findEnum` from `./format`, given the table itself.
 */

/** One code and its display text; keys are texts, except the booleans of `urgentList`. */
export interface DictionaryRow {
  readonly key: string | boolean
  readonly text: string
}

/** An ordered table of codes; the first row with a matching key wins. */
export type Dictionary = readonly DictionaryRow[]

// Frozen all the way down, so no screen can change a table another screen shows.
function table(rows: DictionaryRow[]): Dictionary {
  return Object.freeze(rows.map((row) => Object.freeze({ key: row.key, text: row.text })))
}

/** A RepairOrder's handling state (`maintainStatus`). */
export const maintainStatus = table([
  { key: 'UNACCEPTED', text: '未受理' },
  { key: 'UNDISTRIBUTED', text: '未分拨' },
  { key: 'ACCEPTED', text: '已受理' },
  { key: 'VOTEYES', text: '投票已通过' },
  { key: 'COMPLETED', text: '已处理' },
  { key: 'PUBLICIZED', text: '维修单已公示' },
  { key: 'EVALUATED', text: '已评价' },
  { key: 'NOACCEPT', text: '不受理' },
  { key: 'VOTENO', text: '投票不通过' },
])

/** A RepairOrder's site type (`siteType`). */
export const maintainType = table([
  { key: 'SELFUSEDPART', text: '自用部位' },
  { key: 'COMMONPART', text: '共用部位' },
])

/** The repair position of a RepairOrder whose site type is `SELFUSEDPART`. */
export const selfMaintainPosition = table([
  { key: 'KITCHEN', text: '厨房' },
  { key: 'GROUND', text: '地面' },
  { key: 'METOPE', text: '顶（墙）面' },
  { key: 'POWEROFF', text: '断电' },
  { key: 'DOORWINDOW', text: '门窗' },
  { key: 'TOILET', text: '卫生间' },
  { key: 'LAMP', text: '照明灯/扇' },
  { key: 'OTHERS', text: '其他' },
])

/** The repair position of a RepairOrder whose site type is `COMMONPART`. */
export const commonMaintainPosition = table([
  { key: 'AAA', text: '外墙及楼道粉饰' },
  { key: 'AAB', text: '结构抗震加固' },
  { key: 'AAC', text: '门禁系统增设' },
  { key: 'AAD', text: '门窗更换' },
  { key: 'AAE', text: '排水管线更新' },
  { key: 'AAF', text: '建筑节能及保温设施改造' },
  { key: 'ABA', text: '道路设施修复' },
  { key: 'ABB', text: '路面硬化' },
  { key: 'ABC', text: '照明设施更新' },
  { key: 'ABD', text: '排水设施改造' },
  { key: 'ABE', text: '安全防范设施补建' },
  { key: 'ABF', text: '垃圾收储设施更新' },
  { key: 'ABG', text: '绿化功能提升' },
  { key: 'ABH', text: '助老设施增设' },
  { key: 'BA', text: '电梯故障' },
  { key: 'BB', text: '消防设施故障' },
  { key: 'BC', text: '屋面、外墙渗漏' },
  { key: 'BD', text: '二次供水水泵运行中断' },
  { key: 'BE', text: '排水设施堵塞、爆裂' },
  { key: 'BF', text: '楼体外立面存在脱落危险' },
  { key: 'BG', text: '其他危及房屋使用和人身财产安全的紧急情况' },
])

/** Whether a RepairOrder is urgent (`urgent`): the keys are booleans, not texts. */
export const urgentList = table([
  { key: true, text: '是' },
  { key: false, text: '否' },
])

/** The party a Complaint is about (`complaintsObject`). */
export const objectList = table([
  { key: 'PROPRIETOR', text: '业主' },
  { key: 'PROPRIETORCOMMITTEE', text: '业主委员会' },
  { key: 'PROPERTYENTERPRISESTAFF', text: '物业企业员工' },
  { key: 'PROPERTYENTERPRISE', text: '物业企业' },
  { key: 'COMMUNITY', text: '社区' },
  { key: 'STREET', text: '街道' },
])

/** A Complaint's category (`complaintCategory`); the two-letter codes follow `Z`. */
export const categoryAllList = table([
  { key: 'A', text: '擅自变动房屋建筑主体和承重结构' },
  { key: 'B', text: '侵占损坏共用部位及共用设施设备' },
  { key: 'C', text: '违法搭建' },
  { key: 'D', text: '擅自改变建筑物及其附属设施设备' },
  { key: 'E', text: '擅自改变房屋外观或悬挂、张贴宣传品' },
  { key: 'F', text: '摆摊设点和占道经营' },
  { key: 'G', text: '存放易燃、易爆、有毒、有害物质或者噪音扰民的' },
  { key: 'H', text: '毁绿及违规种树种菜' },
  { key: 'I', text: '违反规定排污' },
  { key: 'J', text: '违反规定停放车辆' },
  { key: 'K', text: '违反规定饲养宠物、家畜家禽' },
  { key: 'L', text: '法律、法规和管理规约禁止的其他行为' },
  { key: 'M', text: '业主大会程序内容表决决议情况' },
  { key: 'N', text: '业主委员会成员违规' },
  { key: 'O', text: '业主委员会履职情况' },
  { key: 'P', text: '服务态度' },
  { key: 'Q', text: '仪容仪表' },
  { key: 'R', text: '员工违规' },
  { key: 'S', text: '卫生保洁' },
  { key: 'T', text: '共用部位设施设备维修管理、维修基金使用' },
  { key: 'U', text: '绿化管理' },
  { key: 'V', text: '安全秩序维护' },
  { key: 'W', text: '收费公示情况' },
  { key: 'X', text: '共用部位出租管理及收支情况' },
  { key: 'Y', text: '物业弃管或拒不退出' },
  { key: 'Z', text: '其他违规情况' },
  { key: 'AA', text: '代行业委会职责情况' },
  { key: 'AB', text: '对业委会及物业企业监管情况' },
  { key: 'AC', text: '违章处罚情况' },
  { key: 'AD', text: '物业监管情况' },
  { key: 'AE', text: '维修超时' },
])

/** A Complaint's handling state (`acceptedStatus`). */
export const acceptStatus = table([
  { key: 'UNACCEPT', text: '未受理' },
  { key: 'ACCEPTING', text: '受理中' },
  { key: 'FINISH', text: '已办结' },
])

/** The channel a Complaint arrived by (`complaintsChannel`); the blank after "APP" belongs to the text. */
export const channelStatus = table([
  { key: 'REPAIRTIMEOUT', text: '维修超时' },
  { key: 'APP', text: 'APP ' },
])

/** An Advisory's reply state (`advisoryStatus`). */
export const replyStatus = table([
  { key: 'NOREPLY', text: '未回复' },
  { key: 'REPLIED', text: '已回复' },
])

/** A user's type: the `type` of the stored user record and a Complaint's `operator`. */
export const userType = table([
  { key: 'ADMIN', text: '区级用户' },
  { key: 'COMMUNITY', text: '社区用户' },
  { key: 'STREET', text: '街道用户' },
  { key: 'DEVELOPMENT', text: '开发建设单位用户' },
  { key: 'PROPERTYENTERPRISE', text: '物业企业用户' },
  { key: 'OWNERCOMMITTEE', text: '业主委员会' },
])
