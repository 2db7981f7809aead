// The IT self-service: the identity-management service's export of the computers registered to
// an employee (an outside service behind the proxy, asked by personnel number), and the restart
// requests kept by the HR back end's third package. A restart request is checked against the
// computers of the token's own person, whatever the request names; the accepted ones wait.

import { findByEmpNum } from '../company';
import { APP3, type OutsideRoute, type Procedure, type Section, type SessionContext } from '../section';
import { formatVisitTime, statePart } from '../state';

/** Computers registered to each person, by person_id. */
export const registeredComputers: Readonly<Record<number, readonly string[]>> = {
  10201: ['WS-LPC1-0412', 'NB-LPC1-0077'],
  10101: ['WS-LPC1-0001'],
};

/** How long a restart waits after it is asked. */
const WAIT_MS = 15 * 60_000;

interface Waiting {
  person_id: number;
  pc_name: string;
  edate: string;
}

export const restartQueue = statePart('restart queue', (): Waiting[] => [
  { person_id: 10201, pc_name: 'WS-LPC1-0399', edate: '30.12.2026 18:00' },
]);

const exportRoute: OutsideRoute = {
  method: 'GET',
  access: 'public',
  run({ keys }) {
    const person = findByEmpNum(keys.EMPL_NUMBER ?? '');
    const owner = person ? `${person.lastName} ${person.firstName} ${person.middleName}` : '';
    const names = person ? (registeredComputers[person.person_id] ?? []) : [];
    return { items: names.map((name_pc) => ({ name_pc, empl_full_name: owner, empl_number: keys.EMPL_NUMBER })) };
  },
};

function restartRequest(clob: string | undefined): { person_id?: unknown; arrReboot?: unknown } | undefined {
  try {
    const value: unknown = JSON.parse(clob ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const saveRestarts: Procedure = {
  access: 'own',
  postOnly: true,
  run({ keys, person, state }: SessionContext) {
    const request = restartRequest(keys.p_clob);
    if (!request || !Array.isArray(request.arrReboot)) return [{ res: 'N', desc: 'Неверный формат заявки' }];
    if (String(request.person_id) !== String(person.person_id)) return [{ res: 'N', desc: 'Заявка другого работника' }];
    const mine = registeredComputers[person.person_id] ?? [];
    const names = request.arrReboot.map((pc: unknown) =>
      typeof pc === 'object' && pc !== null ? String((pc as { name_pc?: unknown }).name_pc ?? '') : '',
    );
    // The computers are checked here, not taken from the request.
    const foreign = names.find((n) => !mine.includes(n));
    if (foreign !== undefined)
      return [{ res: 'N', desc: `Компьютер ${foreign || '(без имени)'} не закреплён за Вами` }];
    const edate = formatVisitTime(new Date(state.now().getTime() + WAIT_MS));
    const queue = state.get(restartQueue);
    for (const pc_name of names)
      if (!queue.some((w) => w.person_id === person.person_id && w.pc_name === pc_name))
        queue.push({ person_id: person.person_id, pc_name, edate });
    return [{ res: 'Y', desc: '' }];
  },
};

export const itSelfServiceSection: Section = {
  name: 'it self-service',
  procedures: {
    [`${APP3}.get_status_reboot_list`]: {
      access: 'own',
      run: ({ person, state }) => [
        {
          wait_info: state
            .get(restartQueue)
            .filter((w) => w.person_id === person.person_id)
            .map(({ pc_name, edate }) => ({ pc_name, edate })),
        },
      ],
    },
    [`${APP3}.save_reboot_list`]: saveRestarts,
  },
  outside: {
    idm: { paths: { '/ords/xxrms/export/resetPcRequests': exportRoute } },
  },
};
