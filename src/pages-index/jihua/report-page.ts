/**
 * What the plan report and the learning calendar share: the chosen day and the month shown
 * (from the route's `date`, else today), the records loaded on opening (`getCalender`), the
 * study and review tabs, day taps, and opening a word. Each page hands `reportPage` its request,
 * its marks, the rows of a day and tab out of its records, and whether a day tap asks the server
 * again.
 */
import { defineComponent, type UnwrapRef } from 'vue'
import { createLatestGate } from '@/common/latest-call'
import { isSuccess, type ApiReply } from '@/common/request'
import { ROUTES, open, studyQuery } from '@/common/routes'
import { localDateText } from '@/common/tools'
import {
  dateOf,
  type CalendarDay,
  type CalendarMonth,
  type DayMark,
} from '@/components/v-calendar/month-grid'
import type { MainStore } from '@/store'
import { openingMonth, type RecordTab, type ReportWord } from './report-records'

/** The day and tab whose words the list shows, before a day tap changed them. */
export interface ShownDay {
  date: string
  tab: RecordTab
}

/** The report screen's props and event handlers. */
export interface ReportScreen {
  time: CalendarMonth
  currentDate: string
  currentDateText: string
  marks: DayMark[]
  activeTab: RecordTab
  rows: ReportWord[]
  count: number
  'onUpdate:time': (month: CalendarMonth) => void
  onCalendarTap: (day: CalendarDay) => void
  onSwitchTab: (tab: RecordTab) => void
  onOpenWord: (word: ReportWord) => void
}

/** What differs between the report pages; `R` is the records a reply's `data` holds. */
export interface ReportInputs<R> {
  /** The records of the chosen day `date`, or the whole history, whatever the page shows from. */
  request: (date: string) => Promise<ApiReply<R>>
  /** The calendar's marks. */
  marks: (records: R | null, store: MainStore) => DayMark[]
  /** The list's rows of the chosen day and tab. */
  rows: (records: R | null, shown: ShownDay) => ReportWord[]
  /** A day tap asks the server for that day; otherwise its rows come out of the records held. */
  loadsEachDay: boolean
}

/** The report behaviour for a page with the request and records of `inputs`. */
export function reportPage<R>(inputs: ReportInputs<R>) {
  return defineComponent({
    data() {
      return {
        currentDate: '',
        currentDateText: localDateText(new Date()),
        time: openingMonth('', new Date()) as CalendarMonth,
        activeTab: 'study' as RecordTab,
        studyRecords: [] as ReportWord[],
        recordsData: null as R | null,
        startDayLoad: createLatestGate(),
      }
    },
    computed: {
      marks(): DayMark[] {
        return inputs.marks(this.records(), this.$store)
      },
      view(): ReportScreen {
        return {
          time: this.time,
          currentDate: this.currentDate,
          currentDateText: this.currentDateText,
          marks: this.marks,
          activeTab: this.activeTab,
          rows: this.studyRecords,
          count: this.studyRecords.length,
          'onUpdate:time': (month) => (this.time = month),
          onCalendarTap: this.calendarTap,
          onSwitchTab: this.switchTab,
          onOpenWord: this.gotoDetail,
        }
      },
    },
    onLoad(query: Record<string, string>) {
      this.currentDate = query.date || localDateText(new Date())
      this.currentDateText = this.currentDate
      this.time = openingMonth(this.currentDate, new Date())
      this.getCalender()
    },
    methods: {
      // The records are plain data: what Vue's typing unwraps of a generic `R` is `R` itself.
      records(): R | null {
        return this.recordsData as R | null
      },
      /**
       * Asks for the records. Only the latest request's reply fills the list; when a day tap's
       * request fails, the page goes back to the day and tab whose words it still shows.
       */
      getCalender(shown?: ShownDay) {
        const isLatest = this.startDayLoad()
        const restore = () => {
          if (isLatest() && shown) this.showDay(shown.date, shown.tab)
        }
        inputs
          .request(this.currentDate)
          .then((reply) => {
            if (!isLatest()) return
            if (!isSuccess(reply)) return restore()
            this.recordsData = (reply.data ?? null) as UnwrapRef<R> | null
            this.fillList()
          })
          .catch(restore)
      },
      fillList() {
        this.studyRecords = inputs.rows(this.records(), { date: this.currentDate, tab: this.activeTab })
      },
      showDay(date: string, tab: RecordTab) {
        this.currentDate = date
        this.currentDateText = date
        this.activeTab = tab
      },
      calendarTap(day: CalendarDay) {
        const shown = { date: this.currentDate, tab: this.activeTab }
        this.showDay(localDateText(dateOf(day)), 'study')
        if (inputs.loadsEachDay) this.getCalender(shown)
        else this.fillList()
      },
      switchTab(tab: RecordTab) {
        this.activeTab = tab
        this.fillList()
      },
      gotoDetail(word: ReportWord) {
        open(ROUTES.startStudy, studyQuery({ word: word.name, wordId: word.id, type: 'planReport' }))
      },
    },
  })
}
