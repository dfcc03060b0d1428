/**
 * What the plan report and the learning calendar share: the chosen day and the month shown
 * (from the route's `date`, else today), the study and review tabs, day taps, and opening a word.
 * Each page gives its marks, its `getCalender` (the load on opening), `fillList` (the rows of
 * the chosen day and tab) and `dayChosen` (what a day tap asks for).
 */
import { defineComponent } from 'vue'
import { ROUTES, open, studyQuery } from '@/common/routes'
import { localDateText } from '@/common/tools'
import {
  dateOf,
  type CalendarDay,
  type CalendarMonth,
  type DayMark,
} from '@/components/v-calendar/month-grid'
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

export default defineComponent({
  data() {
    return {
      currentDate: '',
      currentDateText: localDateText(new Date()),
      time: openingMonth('', new Date()) as CalendarMonth,
      activeTab: 'study' as RecordTab,
      studyRecords: [] as ReportWord[],
    }
  },
  computed: {
    marks(): DayMark[] {
      return []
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
    getCalender(): void {},
    fillList(): void {},
    dayChosen(_shown: ShownDay): void {},
    showDay(date: string, tab: RecordTab) {
      this.currentDate = date
      this.currentDateText = date
      this.activeTab = tab
    },
    calendarTap(day: CalendarDay) {
      const shown = { date: this.currentDate, tab: this.activeTab }
      this.showDay(localDateText(dateOf(day)), 'study')
      this.dayChosen(shown)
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
