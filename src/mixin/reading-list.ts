/**
 * What the reading shelf and a reading book's unit list share: the rows, a menu per row, the
 * pop-up that names a new row or renames one, and deleting a row after a confirmation. Each list
 * reloads after every change that succeeded, and applies only its latest load. A create or rename
 * that fails keeps the pop-up open with the typed name, so nothing typed is lost.
 */
import { defineComponent } from 'vue'
import common from '@/common/common'
import { createLatestGate } from '@/common/latest-call'
import type { ReadingBook, ReadingUnit } from '@/common/lesson-text'
import { isSuccess, type ApiReply } from '@/common/request'
import { showModal } from '@/platform/overlay'
import { navigateBack } from '@/platform/runtime'

/** A row of either list: a book, or a unit with its book's `noteid`. */
export type ReadingRow = ReadingBook & Partial<Pick<ReadingUnit, 'noteid'>>

/** The requests and texts of one list; `titleid` is the book of a unit list (empty on the shelf). */
export interface ReadingListKind {
  /** The toast for a name of blanks only. */
  emptyName: string
  createdText: string
  renamedText: string
  load: (titleid: string) => Promise<ReadingRow[] | null>
  create: (name: string, titleid: string) => Promise<ApiReply>
  rename: (row: ReadingRow, name: string) => Promise<ApiReply>
  remove: (row: ReadingRow) => Promise<ApiReply>
}

/** The delete confirmation's red button. */
const DANGER = '#ee0a24'

export function readingList(kind: ReadingListKind) {
  return defineComponent({
    data: () => ({
      customMaterials: [] as ReadingRow[],
      /** One flag per row: whether its menu is open. */
      isMenuShow: [] as boolean[],
      showCreatePopup: false,
      newMaterialName: '',
      isEditing: false,
      currentEditIndex: -1,
      /** The book of a unit list, from the query. */
      titleid: '',
      /** The first load has answered: only then does an empty list show its picture. */
      loaded: false,
      gone: false,
      startLoad: createLatestGate(),
    }),
    computed: {
      anyMenuOpen(): boolean {
        return this.isMenuShow.some(Boolean)
      },
    },
    beforeUnmount() {
      this.gone = true
    },
    methods: {
      getdatalist() {
        const isLatest = this.startLoad()
        kind
          .load(this.titleid)
          .then((rows) => {
            if (!rows || !isLatest() || this.gone) return
            this.customMaterials = rows
            this.isMenuShow = rows.map(() => false)
            this.loaded = true
          })
          .catch(() => undefined)
      },
      /** Opens the row's menu, closing every other one. */
      toggleMenu(index: number) {
        this.isMenuShow = this.customMaterials.map((_row, at) => at === index)
      },
      closeMenus() {
        this.isMenuShow = this.customMaterials.map(() => false)
      },
      openCreate() {
        this.isEditing = false
        this.currentEditIndex = -1
        this.newMaterialName = ''
        this.showCreatePopup = true
      },
      /** "取消" or a tap beside the pop-up: it closes and its field is cleared. */
      closePopup() {
        this.showCreatePopup = false
        this.newMaterialName = ''
        this.isEditing = false
        this.currentEditIndex = -1
      },
      editMaterial(index: number) {
        const row = this.customMaterials[index]
        if (!row) return
        this.newMaterialName = row.name
        this.isEditing = true
        this.currentEditIndex = index
        this.showCreatePopup = true
        this.closeMenus()
      },
      async confirmCreateMaterial() {
        const name = this.newMaterialName.trim()
        if (!name) {
          common.toast(kind.emptyName, 1500)
          return
        }
        const row = this.isEditing ? this.customMaterials[this.currentEditIndex] : undefined
        if (this.isEditing && !row) return
        this.closeMenus()
        let reply: ApiReply
        try {
          reply = row ? await kind.rename(row, name) : await kind.create(name, this.titleid)
        } catch {
          // The request layer has said why; the pop-up stays with the name for another try.
          return
        }
        if (this.gone || !isSuccess(reply)) return
        this.closePopup()
        common.toast(row ? kind.renamedText : kind.createdText, 1500)
        this.getdatalist()
      },
      deleteMaterial(index: number) {
        const row = this.customMaterials[index]
        if (!row) return
        this.closeMenus()
        showModal({
          title: '确认删除',
          content: `确定要删除"${row.name}"吗？删除后不可恢复`,
          confirmColor: DANGER,
        }).then(async (answer) => {
          if (!answer.confirm) return
          try {
            if (!isSuccess(await kind.remove(row)) || this.gone) return
          } catch {
            return
          }
          common.toast('删除成功')
          this.getdatalist()
        })
      },
      /** The back arrow of the page's own bar. */
      back() {
        navigateBack().catch(() => undefined)
      },
    },
  })
}
