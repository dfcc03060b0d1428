/** The stand-in's in-memory data: logins, their learners and the knobs tests turn. */
import { randomBytes } from 'node:crypto'
import { chinaDateTime } from './china-time'

export interface LearnerRecord {
  id: number
  userId: number
  name: string
  avatar: string
  grade: string
  childtoken: string
  device: string
  createtime: string
}

export interface UserRecord {
  id: number
  mobile: string
  nickname: string
  avatar: string
  token: string
  learnerIds: number[]
  currentLearnerId: number
}

export interface StandinState {
  users: UserRecord[]
  learners: LearnerRecord[]
  /** Values tests set through /__test/set, read by the route families. */
  knobs: Record<string, unknown>
}

const resets: Array<() => void> = []

/** Registers a family's own reset, run by /__test/reset. */
export function onReset(reset: () => void): void {
  resets.push(reset)
}

export function newToken(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}`
}

export function createState(): StandinState {
  return { users: [], learners: [], knobs: {} }
}

export function resetState(state: StandinState): void {
  state.users = []
  state.learners = []
  state.knobs = {}
  for (const reset of resets) reset()
}

export function findUserByToken(state: StandinState, token: string): UserRecord | null {
  return (token && state.users.find((user) => user.token === token)) || null
}

export function findLearnerByToken(state: StandinState, childtoken: string): LearnerRecord | null {
  return (childtoken && state.learners.find((learner) => learner.childtoken === childtoken)) || null
}

export function addLearner(state: StandinState, user: UserRecord, name: string): LearnerRecord {
  const learner: LearnerRecord = {
    id: state.learners.length + 101,
    userId: user.id,
    name,
    avatar: '',
    grade: '三年级',
    childtoken: newToken('child'),
    device: '',
    createtime: chinaDateTime(new Date(), false),
  }
  state.learners.push(learner)
  user.learnerIds.push(learner.id)
  return learner
}

/** A login for a phone number, made on first sign-in with one learner of its own. */
export function userForMobile(state: StandinState, mobile: string): UserRecord {
  let user = state.users.find((candidate) => candidate.mobile === mobile)
  if (!user) {
    user = {
      id: state.users.length + 1,
      mobile,
      nickname: '学员' + mobile.slice(-4),
      avatar: '',
      token: newToken('login'),
      learnerIds: [],
      currentLearnerId: 0,
    }
    state.users.push(user)
    user.currentLearnerId = addLearner(state, user, '学员' + mobile.slice(-4)).id
  }
  return user
}

export function learnerById(state: StandinState, id: number): LearnerRecord | undefined {
  return state.learners.find((learner) => learner.id === id)
}

/** A signed-in login with its learner, for tests that skip the sign-in screens. */
export function seedLogin(state: StandinState, mobile = '13800000000') {
  const user = userForMobile(state, mobile)
  const learner = learnerById(state, user.currentLearnerId)!
  return { user, learner }
}

const SAMPLE_LEARNER_NAMES = ['小明', '小红', '小刚']

/** Brings a login up to `count` learners (three at most, as the app allows), for switching. */
export function addSampleLearners(state: StandinState, user: UserRecord, count = 3): LearnerRecord[] {
  for (let at = user.learnerIds.length; at < Math.min(count, 3); at++) {
    addLearner(state, user, SAMPLE_LEARNER_NAMES[at])
  }
  return user.learnerIds.map((id) => learnerById(state, id)!)
}
