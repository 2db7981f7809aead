// Every section of the stand-in, and the tables the router reads, made from them. A new section
// is a module under sections/ and one line in `sections` below.

import { outsideHost } from './origin';
import type { Control, OutsideService, Procedure, Route, Section } from './section';
import { bonusPositionsSection } from './sections/bonusPositions';
import { disciplineSection } from './sections/discipline';
import { indicatorsSection } from './sections/indicators';
import { instructionsSection } from './sections/instructions';
import { leavePlanSection } from './sections/leavePlan';
import { leaveSection } from './sections/leave';
import { mainSection } from './sections/main';
import { mediaSection } from './sections/media';
import { paySection } from './sections/pay';
import { pushSection } from './sections/push';
import { recordsSection } from './sections/records';
import { referenceSection } from './sections/reference';
import { schedulesSection } from './sections/schedules';
import { requestsSection } from './sections/requests';
import { resumeSection } from './sections/resume';
import { searchSection } from './sections/search';
import { sessionSection } from './sections/session';
import { settingsSection } from './sections/settings';
import { smsSection } from './sections/sms';
import { teamSection } from './sections/team';
import { uploadsSection } from './sections/uploads';
import { vacanciesSection } from './sections/vacancies';
import { bankSection } from './sections/bank';
import { medUnitSection } from './sections/medUnit';
import { dentalSection } from './sections/dental';
import { clothingSection } from './sections/clothing';
import { medBookingSection } from './sections/medBooking';
import { vaccinationSection } from './sections/vaccination';
import { vaccineSurveySection } from './sections/vaccineSurvey';
import { cashDeskSection } from './sections/cashDesk';
import { storeQueueSection } from './sections/storeQueue';
import { docsSection } from './sections/docs';
import { newsSection } from './sections/news';
import { directorySection } from './sections/directory';
import { surveysSection } from './sections/surveys';
import { testsSection } from './sections/tests';
import { feedbackSection } from './sections/feedback';
import { usageChartsSection } from './sections/usageCharts';
import { serviceDeskSection } from './sections/serviceDesk';
import { labourSafetySection } from './sections/labourSafety';
import { donationSection } from './sections/donation';
import { itSelfServiceSection } from './sections/itSelfService';

/**
 * The order does not decide who answers, since two sections may not give the same name. It only
 * decides which of two clashing sections is named as the owner in the error: the earlier one.
 */
export const sections: readonly Section[] = [
  sessionSection,
  mainSection,
  searchSection,
  referenceSection,
  mediaSection,
  uploadsSection,
  paySection,
  schedulesSection,
  requestsSection,
  smsSection,
  teamSection,
  recordsSection,
  instructionsSection,
  disciplineSection,
  leavePlanSection,
  settingsSection,
  vacanciesSection,
  bankSection,
  leaveSection,
  pushSection,
  indicatorsSection,
  bonusPositionsSection,
  resumeSection,
  medUnitSection,
  dentalSection,
  clothingSection,
  medBookingSection,
  vaccinationSection,
  vaccineSurveySection,
  cashDeskSection,
  storeQueueSection,
  docsSection,
  newsSection,
  directorySection,
  surveysSection,
  testsSection,
  feedbackSection,
  usageChartsSection,
  serviceDeskSection,
  labourSafetySection,
  donationSection,
  itSelfServiceSection,
];

/**
 * The lookup tables made from all sections. They hold the sections' own entry objects, not copies,
 * and `Readonly` guards them at compile time only.
 */
export interface Tables {
  procedures: Readonly<Record<string, Procedure>>;
  gatewayProcedures: Readonly<Record<string, Procedure>>;
  paths: Readonly<Record<string, Route>>;
  /**
   * Keyed by the last part of the address, after /__standin/.
   */
  controls: Readonly<Record<string, Control>>;
  /** Outside services behind the proxy by host ("queue.standin.invalid"). */
  outsideHosts: Readonly<Record<string, OutsideService>>;
}

/** An outside service's name: it becomes a host name. */
const OUTSIDE_NAME = /^[a-z][a-z0-9-]*$/;
/** An outside service's path: exact, or a prefix ending in "/*". */
const OUTSIDE_PATH = /^\/[^?#*]*(\/\*)?$/;

/** Procedure names as the router looks them up: lower case, dotted, no slash. */
const PROCEDURE_NAME = /^[a-z0-9_$#]+(\.[a-z0-9_$#]+)+$/;
/** The procedures the back end serves without a package: the documents' base address. */
const BARE_PROCEDURES: ReadonlySet<string> = new Set(['hr_mobile_doc']);

/**
 * A service path starts with a slash and has no query or fragment: "/api/SmallPhoto" fits,
 * "/api/SmallPhoto?id=1" does not.
 */
const SERVICE_PATH = /^\/[^?#]*$/;
/** Paths the router keeps for itself: the procedures, the second gateway, the proxy, the control surface. */
const CORE_PATHS = ['/apex/', '/pls/', '/api/Proxy', '/__standin/'];

/** The sections' entries in one table each; a name given twice or in a form the router never matches is an error. */
export function buildTables(list: readonly Section[]): Tables {
  // Remembers which section gave each name, for the clash message. One map serves all kinds,
  // because the key begins with the kind: "procedure pkg.p" and "gateway procedure pkg.p" do not
  // meet.
  const owner = new Map<string, string>();
  // Copies one kind of entries from one section into the shared table `into`, and throws at the
  // first name that is taken or that `valid` rejects. A section that leaves this kind out adds
  // nothing.
  function merge<T>(
    kind: string,
    entries: Readonly<Record<string, T>> | undefined,
    section: string,
    into: Record<string, T>,
    valid: (name: string) => boolean,
  ) {
    for (const [name, entry] of Object.entries(entries ?? {})) {
      const key = `${kind} ${name}`;
      if (owner.has(key))
        throw new Error(
          `The ${kind} "${name}" of section "${section}" is already registered by section "${owner.get(key)}"`,
        );
      if (!valid(name))
        throw new Error(`The ${kind} "${name}" of section "${section}" is not a name the router matches`);
      // Reached only by names that passed both checks, so `owner` and the table always hold the
      // same names.
      owner.set(key, section);
      into[name] = entry;
    }
  }
  const procedures: Record<string, Procedure> = {};
  const gatewayProcedures: Record<string, Procedure> = {};
  const paths: Record<string, Route> = {};
  const controls: Record<string, Control> = {};
  const outsideHosts: Record<string, OutsideService> = {};
  // Any error stops the whole build, so no caller ever gets half-filled tables.
  for (const s of list) {
    // A service is registered whole: two sections cannot each give some paths of "queue". The name
    // has no dots because it becomes one label of a host name, so "queue.evil" is refused.
    merge('outside service', s.outside, s.name, outsideHosts, (n) => OUTSIDE_NAME.test(n));
    for (const [name, service] of Object.entries(s.outside ?? {})) {
      const bad = Object.keys(service.paths).find((p) => !OUTSIDE_PATH.test(p));
      if (bad !== undefined)
        throw new Error(
          `The path "${bad}" of outside service "${name}" (section "${s.name}") is not a path the proxy matches`,
        );
    }
    // The names fault, reset and revoke fit the pattern but are refused, so no section can
    // register a command under them.
    merge(
      'control',
      s.controls,
      s.name,
      controls,
      (n) => /^[a-z][a-z0-9-]*$/.test(n) && !['fault', 'reset', 'revoke'].includes(n),
    );
    // A name needs at least one dot, so "login" is refused and "pkg.login" is accepted. The names
    // in `BARE_PROCEDURES` are the exception, and only in this table: the gateway check below has
    // none.
    merge('procedure', s.procedures, s.name, procedures, (n) => PROCEDURE_NAME.test(n) || BARE_PROCEDURES.has(n));
    merge('gateway procedure', s.gateway, s.name, gatewayProcedures, (n) => PROCEDURE_NAME.test(n));
    // The reserved addresses are compared as prefixes, so "/apex/a13403.x.y" is refused, and so is
    // anything that merely begins with "/api/Proxy".
    merge(
      'path',
      s.paths,
      s.name,
      paths,
      (n) => SERVICE_PATH.test(n) && !CORE_PATHS.some((core) => n.startsWith(core)),
    );
  }
  // Turns service names into full hosts, such as "queue" into "queue.standin.invalid", so a lookup
  // can go straight from the target address. Names are unique by now and get the same ending, so
  // no two services fall on one host.
  const byHost = Object.fromEntries(
    Object.entries(outsideHosts).map(([name, service]) => [outsideHost(name), service]),
  );
  return { procedures, gatewayProcedures, paths, controls, outsideHosts: byHost };
}

/**
 * Runs when the module is first imported. A clash or a bad name in any section therefore fails at
 * start, in everything that imports the registry, and not at the first request.
 */
export const { procedures, gatewayProcedures, paths, controls, outsideHosts } = buildTables(sections);
