import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MyappComponent } from './myapp.component';
import { CommonService } from '../../../core/common.service';
import { DbService } from '../../../core/db.service';
import { AuthService } from '../../../core/auth.service';
import { UserControlService } from '../../../core/user-control.service';
import { FormControlService } from '../form-control.service';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { FakePageNavigator } from '../../../core/platform/page-navigator.fake';
import { DeviceInfo } from '../../../core/platform/device-info';
import { FakeDeviceInfo } from '../../../core/platform/device-info.fake';
import { fakeServerProviders } from '../../../core/platform/platform.fake';

const SERVER = 'http://127.0.0.1:4999/shore/api/';
const ROW = { FLDUSERCODE: '3307', FLDFIRSTNAME: 'Jon', FLDLASTNAME: 'Vik', FLDEMPLOYEEID: '60233', FLDEMPLOYEECODE: 'F-60233', FLDINSTALLNAME: 'MV Nordic Tern' };
const GRANTED = JSON.stringify({ UQID: 'UQ-1', ISLOGGED: 'Y', ISACCESS: 'Y', MESSAGE: '', ERROR: '' });
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('MyappComponent sign-in', () => {
  let component: MyappComponent;
  let http: HttpTestingController;
  let common: CommonService;
  let navigator: FakePageNavigator;
  let rebuilt: () => void;
  const db = {
    CREATETBLSERVER: vi.fn(),
    SELECTTBLSERVER: vi.fn(),
    DROPTABLES: vi.fn(),
    CREATETABLES: vi.fn(),
    INSERTTBLCountry: vi.fn(),
    INSERTTBLCOMMONLIST: vi.fn(),
    MapControlDataList: vi.fn(),
  };

  beforeEach(() => {
    for (const fn of Object.values(db)) fn.mockReset();
    db.DROPTABLES.mockImplementation(() => new Promise<void>((resolve) => (rebuilt = resolve)));
    db.CREATETABLES.mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      declarations: [MyappComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        ...fakeServerProviders(),
        { provide: DeviceInfo, useClass: FakeDeviceInfo },
      ],
    });
    TestBed.overrideComponent(MyappComponent, {
      set: {
        template: '',
        providers: [CommonService, AuthService, FormControlService, UserControlService, { provide: DbService, useValue: db }],
      },
    });
    const setup = TestBed.inject(CommonService);
    setup.setKey('SERCODE', 'LIVE');
    setup.setKey('SERNAME', 'Live');
    setup.setKey('SERURL', SERVER);
    const fixture = TestBed.createComponent(MyappComponent);
    fixture.detectChanges();
    component = fixture.componentInstance;
    common = fixture.debugElement.injector.get(CommonService);
    http = TestBed.inject(HttpTestingController);
    navigator = TestBed.inject(PageNavigator) as FakePageNavigator;
    component.userinput.email = 'jon.vik@crew.example';
    component.userinput.password = 'pw-1';
  });

  afterEach(() => http.verify());

  it('a vessel server\'s sign-in reply that comes before the configuration waits for it, and then asks no code', async () => {
    component.submit();
    const config = http.expectOne(SERVER + 'Home/FetchConfigurations');
    http.expectOne(SERVER + 'Logon/UserVerification').flush({ error: '', dataHD: GRANTED, dataDT: JSON.stringify([ROW]), dataHD2: '123456' });
    await flush();
    expect(component.isRegister).toBe(false);
    expect(db.DROPTABLES).not.toHaveBeenCalled();

    config.flush({ FLDATTACHMENTPATH: 'att/', FLDINSTALLCODE: '12' });
    await flush();
    expect(component.isVessel).toBe(true);
    expect(component.isRegister).toBe(false);
    expect(common.LocalkeyValue('EMPOTP')).toBe('');
    expect(common.LocalkeyValue('SERNAME')).toBe('MV Nordic Tern');
    expect(navigator.calls.map((c) => c.path)).toEqual(['menuPage']);

    // The three fills are out, and write only once the tables are rebuilt.
    const countries = http.expectOne(SERVER + 'UserControls/CountryList');
    const statuses = http.expectOne(SERVER + 'Common/FetchFormStatus');
    const crew = http.expectOne(SERVER + 'FormControls/CrewListControl');
    countries.flush({ error: '', dataHD: '[]' });
    statuses.flush({ error: '', dataHD: '[{"Id":"1","Code":"PAM"}]' });
    crew.flush({ error: '', dataHD: 'CREWLIST', dataDT: '[]' });
    await flush();
    expect(db.INSERTTBLCountry).not.toHaveBeenCalled();
    expect(db.INSERTTBLCOMMONLIST).not.toHaveBeenCalled();
    expect(db.MapControlDataList).not.toHaveBeenCalled();
    rebuilt();
    await flush();
    expect(db.CREATETABLES).toHaveBeenCalledTimes(1);
    expect(db.INSERTTBLCountry).toHaveBeenCalledTimes(1);
    expect(db.INSERTTBLCOMMONLIST).toHaveBeenCalledTimes(1);
    expect(db.MapControlDataList).toHaveBeenCalledTimes(1);
  });

  it('on a shore server, a configuration that failed leaves the code panel to the sign-in reply', async () => {
    component.submit();
    const config = http.expectOne(SERVER + 'Home/FetchConfigurations');
    http.expectOne(SERVER + 'Logon/UserVerification').flush({ error: '', dataHD: GRANTED, dataDT: JSON.stringify([ROW]), dataHD2: '654321' });
    config.error(new ProgressEvent('error'));
    await flush();
    expect(component.isVessel).toBe(false);
    expect(component.isRegister).toBe(true);
    expect(component.code).toBe('IN');
    expect(common.LocalkeyValue('EMPOTP')).toBe('654321');
    expect(db.DROPTABLES).not.toHaveBeenCalled();
  });

  it.each([
    ['an error text', { error: 'Code expired.' }],
    ['a refusal', { error: '', dataHD: JSON.stringify({ ISLOGGED: 'N', ISACCESS: 'N', MESSAGE: 'Wrong code', ERROR: '' }) }],
  ])('a "VERIFY" answered with %s goes back to "IN" and stores nothing', async (_, answer) => {
    common.setKey('EMPOTP', '654321');
    component.ngDoCheck();
    component.isRegister = true;
    component.mapconfirmCode = '654321';
    component.verify();
    const req = http.expectOne(SERVER + 'Logon/UserVerification');
    expect(req.request.body.userdevice).toMatchObject({ code: 'VERIFY', verificationCode: '654321' });
    req.flush(answer);
    await flush();
    expect(component.code).toBe('IN');
    expect(common.LocalkeyValue('MOBACT')).toBe(false);
    expect(navigator.calls).toEqual([]);
  });
});
