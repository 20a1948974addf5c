import type { Locator, Page } from 'playwright-core';

import type { ScenarioContext } from '../scenario';
import { TOKEN_HEADER } from '../../devserver/session';
import { issuePickups } from './PickupPages';

async function call(url: string, method: string, body: unknown, token?: string): Promise<unknown> {
  const reply = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { [TOKEN_HEADER]: token } : {}) },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${url} answered ${reply.status}`);
  return reply.json();
}

/**
 * Member 100 at diagnosis step `step` and level `level` (the last category he finished),
 * without a type when `typeless`, and done with the day's pick-ups, so the find tab's
 * header offers the diagnosis.
 */
export async function prepareDiagnosis(
  ctx: ScenarioContext,
  { step, level, typeless = false }: { step: number; level: number; typeless?: boolean },
): Promise<void> {
  const shown = ctx.api.state.members.get(100)!.prof_visible ?? {};
  await call(`${ctx.api.url}/__dev/members/100`, 'PATCH', {
    socionics_next_step: step,
    prof_visible: { ...shown, socionics_type: level },
    ...(typeless ? { socionics_type: null } : {}),
  });
  const { pickup_date: date } = await issuePickups(ctx);
  const { idToken } = (await call(`${ctx.api.url}/__dev/auth/id-token`, 'POST', {
    uid: 'local-user-100',
  })) as {
    idToken: string;
  };
  const { token } = (await call(`${ctx.api.url}/api/v1/auth/login`, 'POST', {
    provider_id: 'local-user-100',
    provider: 'firebase-password',
    token: idToken,
    device_id: 'e2e-setup',
  })) as { token: string };
  await call(`${ctx.api.url}/api/v1/users/100`, 'PUT', { pickup_completed_date: date }, token);
}

/** The questionnaire page "/socionics/diagnosis". */
export class DiagnosisPage {
  readonly root: Locator;
  readonly start: Locator;
  readonly progress: Locator;
  readonly result: Locator;
  readonly continueButton: Locator;
  readonly share: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('diagnosis-page');
    this.start = page.getByTestId('diagnosis-start');
    this.progress = page.getByTestId('diagnosis-progress');
    this.result = page.getByTestId('diagnosis-result');
    this.continueButton = page.getByTestId('diagnosis-continue');
    this.share = page.getByTestId('diagnosis-share');
    this.close = page.getByTestId('diagnosis-close');
  }

  card(index: number): Locator {
    return this.page.getByTestId(`diagnosis-card-${index}`);
  }

  /** Waits until card `index` has come to rest in the middle of the page. */
  async waitForCard(index: number): Promise<void> {
    const card = this.card(index);
    await card.waitFor({ state: 'visible' });
    await card.evaluate(async (element) => {
      let last = NaN;
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const box = element.getBoundingClientRect();
        const centred = Math.abs(box.left + box.width / 2 - innerWidth / 2) < 2;
        if (centred && box.left === last) return;
        last = box.left;
      }
    });
  }

  /** Answers card `index` with answer `answer` (0 for A, 1 for B) once it is in place. */
  async answer(index: number, answer: number): Promise<void> {
    await this.waitForCard(index);
    await this.page.getByTestId(`diagnosis-answer-${index}-${answer}`).click();
  }
}

/** What the local share sheet was asked to share. */
export function sharedTexts(page: Page): Promise<{ message: string; subject?: string }[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __kivoraDev: { shares(): { message: string; subject?: string }[] } }
    ).__kivoraDev.shares(),
  );
}
