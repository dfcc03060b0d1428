/**
 * Whose data a tab shows. A tab keeps what it loaded for one learner across shows; it is that
 * learner's only: a reply lands only while no newer load or emptying came after it was asked and
 * the learner is still the one it was asked for, and on a show for anyone else the tab empties.
 */
import { createLatestGate } from './latest-call'
import { currentLearnerKey } from './session'

/** What a reply was asked for, to test when it comes. */
export interface LearnerTicket {
  /** The learner asked for (`currentLearnerKey()` then). */
  readonly learner: string
  /** Whether the reply may still land. */
  lands(): boolean
}

export class LearnerBinding {
  /** The learner the data on show belongs to; '' while none is. */
  owner = ''
  private readonly nextRound = createLatestGate()
  /** Whether the round now is still on: a newer load or an emptying ends it. */
  round: () => boolean = this.nextRound()

  /** Starts a load whose reply replaces the data: loads started before it no longer land. */
  startLoad(): LearnerTicket {
    this.round = this.nextRound()
    return this.ticket()
  }

  /** A ticket in the round now, for what adds to the data (a turn of a conversation). */
  ticket(): LearnerTicket {
    const inRound = this.round
    const learner = currentLearnerKey()
    return { learner, lands: () => inRound() && learner === currentLearnerKey() }
  }

  /** The data on show is now the current learner's: a reply has landed in it. */
  own(): void {
    this.owner = currentLearnerKey()
  }

  /** Whether the data on show was loaded for someone else than who the app acts for now. */
  isStale(): boolean {
    return this.owner !== currentLearnerKey()
  }

  /** The tab has emptied its data: nothing on its way lands any more. */
  forget(): void {
    this.round = this.nextRound()
    this.owner = ''
  }
}
