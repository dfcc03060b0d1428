/**
 * Making, renaming and deleting the entries of a word-book list (the custom books of the shelf,
 * the units of a book): the more menu of one entry, the name pop-up and the delete pop-up. The
 * page gives its texts in `editTexts` and its requests in `createEntry`, `renameEntry` and
 * `deleteEntry`, and reloads its list in `loadEntries`. A refused request is shown and leaves
 * everything as it was, the typed name included.
 */
import { defineComponent } from 'vue'
import common from '@/common/common'
import { expectSuccess, type ApiReply } from '@/common/request'
import { sameId } from '@/common/tools'

/** A book or a unit as the lists give it. */
export interface NamedEntry {
  id: number | string
  name: string
}

export interface EditTexts {
  createTitle: string
  editTitle: string
  placeholder: string
  /** The toast for an empty name, and how long it stays (2000 ms when not given). */
  emptyName: string
  emptyNameMs?: number
  created: string
  renamed: string
  /** How long the made or renamed toast stays (2000 ms when not given). */
  doneMs?: number
  /** The delete pop-up closes as soon as it is answered, before the request goes. */
  closeDeleteAtOnce?: boolean
}

const quoted = (name: string) => `"${name}"`

export default defineComponent({
  data() {
    return {
      /** The id of the entry whose menu is open, as text; empty for none. */
      menuFor: '',
      nameDialog: { show: false, entry: null as NamedEntry | null, name: '' },
      deleteDialog: { show: false, entry: null as NamedEntry | null, index: -1 },
    }
  },
  computed: {
    /** The page's own texts. */
    editTexts(): EditTexts {
      return { createTitle: '', editTitle: '', placeholder: '', emptyName: '', created: '', renamed: '' }
    },
    nameTitle(): string {
      return this.nameDialog.entry ? this.editTexts.editTitle : this.editTexts.createTitle
    },
  },
  methods: {
    /** The page's list request, again after each change. */
    loadEntries(): void {},
    createEntry(_name: string): Promise<ApiReply> {
      return Promise.reject(new Error('not given'))
    },
    renameEntry(_entry: NamedEntry, _name: string): Promise<ApiReply> {
      return Promise.reject(new Error('not given'))
    },
    deleteEntry(_entry: NamedEntry): Promise<ApiReply> {
      return Promise.reject(new Error('not given'))
    },

    isMenuOpen(entry: NamedEntry): boolean {
      return sameId(this.menuFor, entry.id)
    },
    openMenu(entry: NamedEntry) {
      this.menuFor = String(entry.id)
    },
    closeMenu() {
      this.menuFor = ''
    },
    /** A tap anywhere on the page closes the menu; behind a pop-up it stays open. */
    pageTapped() {
      if (!this.nameDialog.show && !this.deleteDialog.show) this.closeMenu()
    },

    openCreate() {
      this.closeMenu()
      this.nameDialog = { show: true, entry: null, name: '' }
    },
    openRename(entry: NamedEntry) {
      this.nameDialog = { show: true, entry, name: entry.name ?? '' }
    },
    closeNameDialog() {
      this.nameDialog = { show: false, entry: null, name: '' }
      this.closeMenu()
    },
    async confirmName() {
      const name = this.nameDialog.name.trim()
      if (!name) {
        common.toast(this.editTexts.emptyName, this.editTexts.emptyNameMs)
        return
      }
      const entry = this.nameDialog.entry
      try {
        await expectSuccess(entry ? this.renameEntry(entry, name) : this.createEntry(name))
      } catch {
        return
      }
      common.toast(entry ? this.editTexts.renamed : this.editTexts.created, this.editTexts.doneMs)
      this.loadEntries()
      this.closeNameDialog()
    },

    openDelete(entry: NamedEntry, index: number) {
      this.deleteDialog = { show: true, entry, index }
    },
    closeDeleteDialog() {
      this.deleteDialog = { show: false, entry: null, index: -1 }
      this.closeMenu()
    },
    async confirmDelete() {
      const entry = this.deleteDialog.entry
      if (!entry) return
      if (this.editTexts.closeDeleteAtOnce) this.closeDeleteDialog()
      try {
        await expectSuccess(this.deleteEntry(entry))
      } catch {
        return
      }
      common.toast('已删除' + quoted(entry.name))
      this.loadEntries()
      this.closeDeleteDialog()
    },
  },
})
