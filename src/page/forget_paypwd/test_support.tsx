// Test harness of the recovery steps: the login-password pages' signed-in app
// (a password menu above the main page), with answers by path that also note
// whether the progress dialog was already open when each request went out.
import { stubAnswers, type SentRequest, type StubAnswer } from '../../net/answer_stub';
import { envelope, routeNames } from '../modify_loginpwd_page/test_support';

export {
  envelope,
  openPage,
  routeNames,
  sentKeys,
  settle,
  signedInApp,
  type,
} from '../modify_loginpwd_page/test_support';

export interface Sent extends SentRequest {
  progressShown: boolean;
}

type Answers = Record<string, StubAnswer | (() => StubAnswer | Promise<StubAnswer>)>;

export function answerBy(answers: Answers): Sent[] {
  const sent: Sent[] = [];
  stubAnswers((request) => {
    sent.push({ ...request, progressShown: routeNames().includes('ProgressDialog') });
    const answer = answers[request.url] ?? envelope(404, '未找到');
    return typeof answer === 'function' ? answer() : answer;
  });
  return sent;
}

/** An answer that waits until the test lets it go. */
export function heldAnswer(): {
  answer: () => Promise<StubAnswer>;
  release(value: StubAnswer): void;
} {
  let release: (value: StubAnswer) => void = () => {};
  const pending = new Promise<StubAnswer>((resolve) => (release = resolve));
  return { answer: () => pending, release: (value) => release(value) };
}
