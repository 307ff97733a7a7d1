/*
 * Sends join and plan requests to the repository and writes each outcome into the shared state
 * through the context. A refused join or creation leaves the challenges and plan as they were and
 * only reports the message. Plan generation also raises the loading flag, which each of its
 * returns lowers again.
 */
import type { ControllerContext } from './ControllerContext';

const MESSAGES = Object.freeze({
  joined: 'Đã tham gia thử thách.',
  planLoaded: 'Đã tải lộ trình hiện tại.',
  planCreated: 'Đã tạo lộ trình cá nhân.',
  noPlan: 'Chưa có lộ trình phù hợp.',
});

/** Joining challenges and getting the personal plan. */
export class ChallengePlanOperations {
  constructor(private readonly _context: ControllerContext) {}

  async joinChallenge(challengeId: string): Promise<void> {
    const context = this._context;
    const result = await context.repository.joinChallenge(challengeId);
    if (!result.ok) {
      context.update({ errorMessage: result.message });
      return;
    }
    // Read after the wait, so list changes made during the request survive.
    context.update({
      challenges: context.state.challenges.map((challenge) =>
        challenge.id === challengeId ? Object.freeze({ ...challenge, joined: true }) : challenge,
      ),
      successMessage: MESSAGES.joined,
    });
  }

  /** Shows the current plan when there is one; otherwise starts the recommended one. */
  async generatePlan(): Promise<void> {
    const context = this._context;
    context.update({ isLoading: true, clearMessages: true });

    const current = await context.repository.getCurrentPlan();
    // A failed read and an empty plan both lead on to creation, and the read's error is not shown.
    if (current.ok && current.value.length > 0) {
      context.update({
        plan: current.value,
        isLoading: false,
        successMessage: MESSAGES.planLoaded,
      });
      return;
    }

    const created = await context.repository.createPlan();
    if (!created.ok) {
      context.update({ isLoading: false, errorMessage: created.message });
      return;
    }
    // An empty answer still replaces the plan, with its own message.
    context.update({
      plan: created.value,
      isLoading: false,
      successMessage: created.value.length === 0 ? MESSAGES.noPlan : MESSAGES.planCreated,
    });
  }
}
