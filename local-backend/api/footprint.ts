// The footprint and event log: every "UpdateFootLog_Obj" body is kept, in arrival order,
// so that tests can read what the app logged.
import { ok, type Backend, type Body } from '../backend';

export function footprintsOf(b: Backend): Body[] {
  return ((b.state.footprints as Body[] | undefined) ??= []);
}

export function footprintApi(b: Backend): void {
  b.on('clientApi', 'UpdateFootLog_Obj', 'status', (body) => {
    footprintsOf(b).push(body);
    return ok('update_success');
  });
}
