// The procedure table and the device bindings under the names the app's sign-in tests import.
// The table is made in registry.ts; the bindings belong to the session section.

export { gatewayProcedures, procedures } from './registry';
export { bindDevice, deviceBinding, MAX_BINDING_FAILURES, type BindingWay, type DeviceBinding } from './sections/session';
export type { Procedure, ProcedureContext, SessionContext } from './section';
