// A controller test's app with an employee of the stand-in's company signed in: a live token of
// the shared stand-in and the session fields the screens send.
import { findByLogin } from '../../backend-standin/company';
import { standin } from '../../backend-standin/msw';
import { appForTest, type AppOptions, type AppUnderTest } from './app';

export function signedInApp(login: string, options: AppOptions = {}): AppUnderTest {
  const app = appForTest(options);
  const person = findByLogin(login);
  if (!person) throw new Error(`no employee "${login}"`);
  Object.assign(app.root, {
    token: standin.state.sessions.issue(person),
    person_id: person.person_id,
    assignment_id: person.assignment_id,
    ceh_id: person.ceh_id,
    email: person.email,
    shed_id: person.shed_id,
    v_brig: person.v_brig,
  });
  return app;
}
