/**
 * The photos of a repair request by repair stage. Every photo is downloaded in full size at once;
 * each group lists its local paths in the order the downloads complete, so it can differ from the
 * order of the record's entries. A failed download is left out without a word.
 */
import { reactive, shallowRef, type ShallowRef } from 'vue'
import { $AJAX } from '@/common/ajax'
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

/**
 * Starts the downloads of a record's `fileStorages` into `scope` (the screen they belong to) and
 * gives the groups they fill as they complete. It needs no screen: a record's early read starts them.
 */
export function downloadPhotoGroups(fileStorages: unknown, scope?: string): PhotoGroups {
  const downloads = stagedPhotos(fileStorages).map(
    (photo) => [photo.stage, $AJAX.download(photo.fileStorageNo, 'original', scope)] as const,
  )
  // Completions of these downloads land in these lists only, never in those of another load.
  const lists = reactive<Record<RepairStage, string[]>>({ UNREPAIRED: [], REPAIRING: [], REPAIRED: [] })
  for (const [stage, download] of downloads) {
    void download.then((path) => {
      if (path !== null) lists[stage].push(path)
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
