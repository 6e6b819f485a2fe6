/**
 * The photos of a repair request by repair stage. Every photo is downloaded in full size at once;
 * each group lists its local paths in the order the downloads complete, so it can differ from the
 * order of the record's entries. A failed download is left out without a word.
 */
import { reactive, shallowRef, type ShallowRef } from 'vue'
import { $AJAX } from '@/common/ajax'
import { decodePicture } from '@/platform/assets'
import { settledWithin } from '@/platform/settled'
import { stagedPhotos, type RepairStage } from '@/common/repairOrder'
import { usePageScope } from '@/shell'

export type PhotoGroups = Readonly<Record<RepairStage, readonly string[]>>

export interface PhotoGroupsState {
  /** The three groups; empty until their first photo arrives. */
  groups: ShallowRef<PhotoGroups>
  /** Starts the downloads of a record's `fileStorages` into fresh groups. */
  load(fileStorages: unknown): void
  /** Shows groups whose downloads were started already (see `downloadPhotoGroups`). */
  show(groups: PhotoGroups): void
}

/** The longest a photo waits for its picture to be decoded before it is added all the same. */
const DECODE_WAIT_MS = 300

/**
 * Settles once the picture at `path` is decoded, or found not to be one, or after `DECODE_WAIT_MS`.
 * An <img> of that path then has its image at hand and is drawn in the frame it is added in, rather
 * than loading it in the frames after.
 */
function decoded(path: string): Promise<void> {
  return settledWithin(decodePicture(path).decoded, DECODE_WAIT_MS)
}

/**
 * Starts the downloads of a record's `fileStorages` into `scope` (the screen they belong to) and
 * gives the groups they fill as they complete. It needs no screen: a record's first read starts them.
 */
export function downloadPhotoGroups(fileStorages: unknown, scope?: string): PhotoGroups {
  const downloads = stagedPhotos(fileStorages).map(
    (photo) => [photo.stage, $AJAX.download(photo.fileStorageNo, 'original', scope)] as const,
  )
  // Completions of these downloads land in these lists only, never in those of another load.
  const lists = reactive<Record<RepairStage, string[]>>({ UNREPAIRED: [], REPAIRING: [], REPAIRED: [] })
  // Each photo is added once decoded, yet still in completion order: after those completed before it.
  let added: Promise<unknown> = Promise.resolve()
  for (const [stage, download] of downloads) {
    void download.then((path) => {
      if (path === null) return
      const ready = decoded(path)
      added = added.then(() => ready).then(() => lists[stage].push(path))
    })
  }
  return lists
}

export function usePhotoGroups(): PhotoGroupsState {
  const groups = shallowRef<PhotoGroups>({ UNREPAIRED: [], REPAIRING: [], REPAIRED: [] })
  // The photos belong to this screen, whichever screen is on top when they arrive.
  const scope = usePageScope()

  return {
    groups,
    load(fileStorages) {
      groups.value = downloadPhotoGroups(fileStorages, scope)
    },
    show(started) {
      groups.value = started
    },
  }
}
