/*
 * Pins the addresses built for the production, test and local host sets, then the choice of set
 * and hosts from the build settings. Expected addresses are mostly written out in full instead of
 * being put together from the module's constants, so a changed path, port or scheme fails here.
 */
import { describe, expect, it } from 'vitest';
import { createHostSet, defaultHosts, readHostSettings, type HostSettings } from './baseAddresses';

/**
 * A different short name for each role listed makes an address built on the wrong server stand
 * out.
 */
const hosts = {
  ...defaultHosts,
  hrHost: 'hr.x',
  hrTestHost: 'hrt.x',
  proxyHost: 'px.x',
  gatewayHost: 'gw.x',
  photoHost: 'ph.x',
  portalHost: 'po.x',
};
/**
 * The local origin is passed for every set, but createHostSet reads it only for "local"; the
 * production and test expectations would reveal a leak.
 */
const settings = (set: HostSettings['set']): HostSettings => ({ set, hosts, localOrigin: 'http://standin.test' });

describe('host sets', () => {
  it('production set', () => {
    const h = createHostSet(settings('prod'));
    expect(h.ProdMode).toBe('Y');
    // Compares the whole object, so a base that is added or removed must be changed here too.
    expect(h.bases).toEqual({
      appStrSrv: 'https://hr.x',
      appStr: 'https://hr.x/apex/a13403.xxhr_kelvask_mobapp',
      appStr2: 'https://hr.x/apex/a13403.xxhr_kelvask_mobapp2',
      appStr3: 'https://hr.x/apex/a13403.xxhr_kelvask_mobapp3',
      appStr_request: 'https://hr.x/apex/a13403.xxhr_kelvask_mobapp_request',
      appStr_test: 'https://hr.x/apex/a13403.xxhr_kelvask_mobapp_test',
      appStr_sms: 'https://hr.x/apex/a13403.xxmob_sms',
      appStr_kvp: 'https://hr.x/apex/a13403.generation_qr_pkg',
      appStr_doc: 'https://hr.x/apex/A13403.HR_MOBILE_DOC',
      appStr_resume_nept: 'http://gw.x:7777/pls/apex/XXHR_VACANCY.xxhr_mobapp_resume_pkg',
      appStr_vac_nept: 'http://gw.x:7777/pls/apex/XXHR_VACANCY.xxhr_mobapp_vacancy_pkg',
      appStr_med_zizozu: 'http://gw.x:7777/pls/apex/zaruv_eroz.xxhr_medical_pkg',
      appStr_naumen: 'http://gw.x:7777/pls/apex/zaruv_eroz.xxhr_naumen_outer',
    });
    expect(h.proxyAddress).toBe('https://px.x/api/Proxy');
    expect(h.uploadAddress).toBe('https://px.x/api/Upload/file');
    expect(h.uploadedFileAddress('a 1')).toBe('https://px.x/api/Upload/ShowFile?id=a%201');
    // The personnel number is passed as text because a number would lose its leading zeros:
    // "00123" has to arrive as 00123.
    expect(h.staffPhotoAddress('00123')).toBe('http://ph.x:8181/api/SmallPhoto?id=00123');
    expect(h.productionAppStr).toBe('https://hr.x/apex/a13403.xxhr_kelvask_mobapp');
    expect(h.portalOrigin).toBe('https://po.x');
    expect(h.answerServiceAddress).toBe('http://ph.x:8181/api/FAQ/GetAnswer');
  });

  it('test set: the test HR host, résumé and vacancies on it, QR and medical bases unchanged', () => {
    const h = createHostSet(settings('test'));
    expect(h.ProdMode).not.toBe('Y');
    expect(h.bases.appStrSrv).toBe('https://hrt.x');
    expect(h.bases.appStr2).toBe('https://hrt.x/apex/a13403.xxhr_kelvask_mobapp2');
    expect(h.bases.appStr_resume_nept).toBe('https://hrt.x/apex/a13403.xxhr_mobapp_resume_pkg');
    expect(h.bases.appStr_vac_nept).toBe('https://hrt.x/apex/a13403.xxhr_mobapp_vacancy_pkg');
    // The QR base is built on the production HR host whatever the set, unlike the other HR bases,
    // which move to the test host.
    expect(h.bases.appStr_kvp).toBe('https://hr.x/apex/a13403.generation_qr_pkg');
    expect(h.bases.appStr_med_zizozu).toBe('http://gw.x:7777/pls/apex/zaruv_eroz.xxhr_medical_pkg');
    expect(h.productionAppStr).toBe('https://hr.x/apex/a13403.xxhr_kelvask_mobapp');
  });

  it('local set: every server on the one origin, same paths', () => {
    const h = createHostSet(settings('local'));
    // The answer service is left out because in the local set it has a reserved host of its own
    // instead of the common origin; it is checked separately below.
    const all = [
      ...Object.values(h.bases),
      h.proxyAddress,
      h.uploadAddress,
      h.staffPhotoAddress(1),
      h.productionAppStr,
      h.portalOrigin,
    ];
    for (const address of all) expect(address.startsWith('http://standin.test')).toBe(true);
    expect(h.bases.appStr_resume_nept).toBe('http://standin.test/pls/apex/XXHR_VACANCY.xxhr_mobapp_resume_pkg');
    expect(h.staffPhotoAddress(77)).toBe('http://standin.test/api/SmallPhoto?id=77');
    expect(h.proxyAddress).toBe('http://standin.test/api/Proxy');
    expect(h.answerServiceAddress).toBe('http://answers.standin.invalid/api/FAQ/GetAnswer');
  });
});

describe('readHostSettings', () => {
  // A recognised VITE_HOST_SET comes before the mode. An unknown name counts as not set, so the
  // mode decides: "staging" in production mode gives "prod".
  it.each([
    ['production by default', { MODE: 'production' }, 'prod'],
    ['unit tests use the stand-in', { MODE: 'test' }, 'local'],
    ['the setting wins', { MODE: 'test', VITE_HOST_SET: 'test' }, 'test'],
    ['an unknown name is production', { MODE: 'production', VITE_HOST_SET: 'staging' }, 'prod'],
  ])('%s', (_name, env, set) => {
    expect(readHostSettings(env).set).toBe(set);
  });

  it('hosts from the settings, role names otherwise', () => {
    const s = readHostSettings({ MODE: 'production', VITE_HR_HOST: 'hr.company.ru', VITE_PROXY_HOST: ' ' });
    expect(s.hosts.hrHost).toBe('hr.company.ru');
    // A blank setting counts as absent, so the single space keeps the default host instead of
    // producing an address without one.
    expect(s.hosts.proxyHost).toBe(defaultHosts.proxyHost);
    // In test mode the page's own location is not consulted, so the result is the same whether or
    // not the test environment provides one.
    expect(readHostSettings({ MODE: 'test' }).localOrigin).toBe('http://standin.test');
  });
});
