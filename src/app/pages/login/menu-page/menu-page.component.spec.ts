/*
 * Checks which users the covid shortcut lets through and which get an alert instead. Each row
 * stores the two keys the decision rests on, builds the page by hand and then reads the recorded
 * navigation and dialogs.
 */
import { TestBed } from '@angular/core/testing';
import { CommonService } from '../../../core/common.service';
import { AlertDialogs } from '../../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../../core/platform/alert-dialogs.fake';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { FakePageNavigator } from '../../../core/platform/page-navigator.fake';
import { MenuPageComponent } from './menu-page.component';
import { fakePlatformProviders } from '../../../core/platform/platform.fake';

describe('MenuPageComponent covid shortcut', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: fakePlatformProviders(),
    });
  });

  // The alert needs both an empty EMPID and an ISEMP other than 'Y', so only the last row ('N'
  // with '') is held back.
  it.each([
    ['a crew member', 'Y', '50417', true],
    ['a crew member without an employee id', 'Y', '', true],
    ['a shore user acting for a crew member', 'N', '50417', true],
    ['a shore user without a crew member', 'N', '', false],
  ])('%s: opens the covid page %s', (_who, isEmp, empId, opens) => {
    const common = TestBed.inject(CommonService);
    common.setKey('ISEMP', isEmp);
    common.setKey('EMPID', empId);
    const page = new MenuPageComponent(common);
    // Needed before the tap: it copies ISEMP into checkisEmp. Without it the second row ('Y', '')
    // would find checkisEmp still empty and get the alert.
    page.ngOnInit();
    page.covidUpdate();
    const calls = (TestBed.inject(PageNavigator) as FakePageNavigator).calls;
    const shown = (TestBed.inject(AlertDialogs) as FakeAlertDialogs).messages();
    expect(calls.map((c) => [c.path, c.queryParams])).toEqual(opens ? [['covid', null]] : []);
    expect(shown).toEqual(opens ? [] : ['Please select any employee']);
  });
});
