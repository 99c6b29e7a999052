/*
 * Checks the page frame from three sides: which controls a page code and its flags bring up, what
 * the action bar draws and reports, and how the bottom bar, upload list and tabs select and
 * navigate. Each test seeds the session keys, creates the component with its inputs and runs the
 * first refresh through one helper. Presses are then judged by the events collected from the
 * outputs, and by the calls logged in the fake navigator or a spy on the router.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { AuthService } from '../../core/auth.service';
import { PageNavigator } from '../../core/platform/page-navigator';
import { FakePageNavigator } from '../../core/platform/page-navigator.fake';
import { FrameEvent } from '../frame-event';
import { AppSidedrawerComponent } from './app-sidedrawer.component';
import { fakePlatformProviders } from '../../core/platform/platform.fake';

/**
 * The expected lists in the table below follow this order, because the shown keys are found by
 * filtering this array.
 */
const KEYS = ['OD', 'C', 'TT', 'UE', 'E', 'S', 'UP', 'LI', 'OF', 'RS'];

describe('AppSidedrawerComponent', () => {
  let common: CommonService;
  let navigator: FakePageNavigator;

  beforeEach(() => {
    // The component injects neither WebService nor AuthService itself, so empty objects are enough
    // to satisfy the injector for the services behind it.
    TestBed.configureTestingModule({
      declarations: [AppSidedrawerComponent],
      providers: [
        provideRouter([]),
        ...fakePlatformProviders(),
        { provide: WebService, useValue: {} },
        { provide: AuthService, useValue: {} },
      ],
    });
    common = TestBed.inject(CommonService);
    // The cast gives access to the fake's log of calls, which the navigation tests compare.
    navigator = TestBed.inject(PageNavigator) as FakePageNavigator;
  });

  // Input names are checked against the component's members, but their values are not, so a
  // wrongly typed value would compile.
  type Inputs = Partial<Record<keyof AppSidedrawerComponent, unknown>>;

  // Order matters here: the session keys and inputs must be in place before detectChanges, since
  // that first refresh runs ngOnInit, which reads the crew flag and picks the lists by page code
  // just once.
  function frame(isEmp: string, inputs: Inputs, fileNo = 'F-100'): ComponentFixture<AppSidedrawerComponent> {
    common.setKey('ISEMP', isEmp);
    common.setKey('FILENO', fileNo);
    const fixture = TestBed.createComponent(AppSidedrawerComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  // Collects what actionIconEvent emits from now on. An emitter does not replay, so call this
  // before the action under test; events of the action bar buttons go to appSDEvent and do not
  // appear here.
  function events(fixture: ComponentFixture<AppSidedrawerComponent>): FrameEvent[] {
    const seen: FrameEvent[] = [];
    fixture.componentInstance.actionIconEvent.subscribe((e) => seen.push(e));
    return seen;
  }

  describe('checkIcons', () => {
    // Each row gives the user kind, page code, flags and the controls expected. For shore on
    // PROFILE with editOption: OD shows because nothing is being edited and no back button is set,
    // UE because the page is PROFILE, and RS because a shore user is off the main menu; TT and E
    // both exclude PROFILE. That leaves OD, UE, RS.
    it.each<[string, string, Inputs, string[]]>([
      ['shore', '', {}, ['OD', 'TT', 'RS']],
      ['crew', '', {}, ['OD']],
      ['crew', 'PROFILE', { editOption: true }, ['OD', 'UE']],
      ['shore', 'PROFILE', { editOption: true }, ['OD', 'UE', 'RS']],
      ['crew', 'PERSONAL', { editOption: true, isEditing: true }, ['C', 'S']],
      ['crew', 'PERSONAL', {}, []],
      ['crew', 'USERSETTINGS', { navbuttonvisible: true, editOption: true, isEditing: true }, ['S']],
      ['shore', 'USERSETTINGS', { navbuttonvisible: true, editOption: true, isEditing: true }, ['S', 'RS']],
      ['crew', '', { editOption: true, isEditing: true }, ['C', 'S']],
      ['crew', 'PDF', { editOption: true, isEditing: true }, ['C', 'S']],
      ['crew', 'PLAN', { isOffer: true, isLOI: true }, ['OD', 'LI', 'OF']],
      ['shore', 'PLAN', { isOffer: true }, ['OD', 'TT', 'OF', 'RS']],
      ['crew', 'DEBRIEF', { isOffer: true, isLOI: true }, ['OD']],
      ['crew', 'OFFER', { navbuttonvisible: true, isOffer: true, isLOI: true }, []],
      ['crew', 'OFFER', { editOption: true }, ['OD']],
      ['crew', 'OFFER', { editOption: true, isEditing: true }, ['S']],
      ['crew', 'DEBRIEFFULL', { navbuttonvisible: true, editOption: true, isEditing: true }, ['S']],
      ['crew', 'DEBRIEFFULL', { navbuttonvisible: true, editOption: true }, ['E']],
      ['crew', 'DEBRIEFFILL', { editOption: true }, ['OD']],
      ['crew', 'DEBRIEFFILL', { editOption: true, isEditing: true }, ['C', 'S']],
      ['crew', 'TRAINING', { editOption: true, isFilter: true }, ['OD']],
      ['crew', 'ADDRESS', { editOption: true, isnavMenu: true }, ['OD']],
      ['crew', 'CONTRACT', { navbuttonvisible: true, editOption: true, isEditing: true }, ['S']],
      ['crew', 'CONTRACT', { navbuttonvisible: true, editOption: true }, ['E']],
      ['crew', 'DOCUMENTS_ADD', { navbuttonvisible: true }, ['UP']],
      ['shore', 'MENU', { editOption: true }, ['E']],
      ['crew', 'SOMETHING', { editOption: true }, ['OD', 'E']],
    ])('%s on page code "%s" with %o shows %o', (who, pageCode, inputs, shown) => {
      // The session flag is "Y" for crew; "N" makes the component treat the user as shore.
      const f = frame(who === 'crew' ? 'Y' : 'N', { pageCode, ...inputs }).componentInstance;
      expect(KEYS.filter((k) => f.checkIcons(k))).toEqual(shown);
    });

    // Keys are matched exactly, so lower-case "od" falls through to the default just as an unknown
    // or empty key does.
    it.each([['X'], [''], ['od']])('key "%s" outside the table gives false', (key) => {
      expect(frame('N', {}).componentInstance.checkIcons(key)).toBe(false);
    });

    // The controls are worked out on every refresh and not fixed at creation, so a flag that
    // arrives late, for example after the page has loaded its data, still brings up its button.
    it('follows a bound flag on the next refresh', () => {
      const fixture = frame('Y', { pageCode: 'PLAN' });
      expect(fixture.nativeElement.querySelector('[aria-label="Offer"]')).toBeNull();
      fixture.componentRef.setInput('isOffer', true);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('[aria-label="Offer"]')).not.toBeNull();
    });
  });

  describe('action bar', () => {
    // The number starts out empty and is changed in the session alone, with no input touched. The
    // second refresh must still show it, which works because ngDoCheck re-reads FILENO for shore
    // users.
    it('shows a shore user the file number above the title, read afresh on each refresh', () => {
      const fixture = frame('N', { actionBarTitle: 'Travel' }, '');
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('.file-number')!.textContent!.trim()).toBe('');
      common.setKey('FILENO', 'F-50417');
      fixture.detectChanges();
      expect(el.querySelector('.file-number')!.textContent!.trim()).toBe('F-50417');
      expect(el.querySelector('.bar-title.row1')!.textContent!.trim()).toBe('Travel');
      expect(el.querySelector('[aria-label="Crew search"]')).not.toBeNull();
    });

    // With no inputs set, OD is the one key that passes for crew, and the title falls back to the
    // input's default, "Crew".
    it('shows a crew member only the home button and the title', () => {
      const el: HTMLElement = frame('Y', {}).nativeElement;
      expect([...el.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual(['Menu']);
      expect(el.querySelector('.file-number')).toBeNull();
      expect(el.querySelector('.bar-title')!.textContent!.trim()).toBe('Crew');
    });

    // The component passes just a page name in both cases; the cleared history for the main menu
    // is expected from the navigation behind that call.
    it('opens the main menu from the home button and crew search from its button', () => {
      const el: HTMLElement = frame('N', {}).nativeElement;
      (el.querySelector('[aria-label="Menu"]') as HTMLButtonElement).click();
      (el.querySelector('[aria-label="Crew search"]') as HTMLButtonElement).click();
      expect(navigator.calls).toEqual([
        { path: 'menuPage', queryParams: null, clearHistory: true },
        { path: 'employees', queryParams: null, clearHistory: false },
      ]);
    });

    // Each row sets the fewest flags that make its button appear. Cancel and Save share the same
    // flags, since both show while a page is being edited under an empty page code.
    it.each([
      ['Back', { navbuttonvisible: true }, 'BACK'],
      ['Save', { editOption: true, isEditing: true }, 'SAVE'],
      ['Cancel', { editOption: true, isEditing: true }, 'CANCEL'],
      ['Edit', { editOption: true }, 'EDIT'],
      ['Filter', { isFilter: true }, 'FILTER'],
      ['Refresh', { isSync: true }, 'REFRESH'],
    ])('the %s button reports %s alone', (label, inputs, code) => {
      const fixture = frame('Y', inputs);
      // These buttons report on appSDEvent, so the helper that listens to actionIconEvent would
      // see nothing. Comparing the whole array also proves that one click gives one event.
      const seen: FrameEvent[] = [];
      fixture.componentInstance.appSDEvent.subscribe((e) => seen.push(e));
      (fixture.nativeElement.querySelector(`[aria-label="${label}"]`) as HTMLButtonElement).click();
      expect(seen).toEqual([{ CODE: code }]);
    });
  });

  describe('lists', () => {
    // Returns the trimmed texts in document order, so the comparisons check the order of the
    // entries as well.
    const captions = (fixture: ComponentFixture<AppSidedrawerComponent>, sel: string) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll(sel)].map((e) => e.textContent!.trim());

    // The two empty navigation lists have different causes. On UPLOAD the list is not loaded at
    // all, even with isUpload false, while on ATTACH it is loaded but kept hidden by isAttach.
    // Tabs are loaded for DEBRIEFFILL and not for the similar code DEBRIEFFULL.
    it.each<[string, Inputs, string[], string[], number]>([
      ['documents page', { pageCode: 'DOCUMENTS', isnavMenu: true }, ['Documents', 'Travel', 'Licence', 'Medical', 'More'], [], 0],
      ['profile page', { pageCode: 'PROFILE', isnavMenu: true }, ['Documents', 'Profile', 'Address', 'Summary'], [], 0],
      ['uploads page, not uploading', { pageCode: 'UPLOAD', isnavMenu: true, isUpload: false }, [], [], 0],
      ['uploads page, uploading', { pageCode: 'UPLOAD', isnavMenu: true, isUpload: true }, [], ['Upload Files'], 0],
      ['server attachments page', { pageCode: 'ATTACH', isnavMenu: true, isAttach: true }, [], [], 0],
      ['de-briefing tab code', { pageCode: 'DEBRIEFFILL' }, [], [], 6],
      ['de-briefing form code', { pageCode: 'DEBRIEFFULL' }, [], [], 0],
    ])('%s: bottom bar and tabs', (_page, inputs, nav, upload, tabs) => {
      const fixture = frame('Y', inputs);
      expect(captions(fixture, '.nav-caption')).toEqual(nav);
      expect(captions(fixture, '.upload-caption')).toEqual(upload);
      expect(captions(fixture, '.tab-caption').length).toBe(tabs);
      // The bar itself must be there even when it has no entries to show.
      if (inputs.isnavMenu) expect(fixture.nativeElement.querySelector('.bottom-bar')).not.toBeNull();
    });

    // The flags follow the list order Documents, Profile, Address, Summary, so index 1 is the one
    // left ungreyed. No entry has been clicked, so the page code alone must be enough to highlight
    // it.
    it('greys on the profile page every glyph but Profile', () => {
      const fixture = frame('Y', { pageCode: 'PROFILE', isnavMenu: true });
      const grey = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.nav-glyph')].map((g) => g.classList.contains('cgray'));
      expect(grey).toEqual([true, false, true, true]);
    });

    it('opens the documents page straight through the router and then reports the choice', () => {
      const router = TestBed.inject(Router);
      // No routes are registered, so a real navigation to this path would find no match. The stub
      // must still give a promise, because the component chains a catch onto the result.
      const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      const fixture = frame('Y', { pageCode: 'DOCUMENTS', isnavMenu: true });
      const seen = events(fixture);
      const f = fixture.componentInstance;
      f.onItemSelection(2);
      expect(navigate).toHaveBeenCalledWith(['/mydocuments'], { queryParams: { dataHD: '0' }, replaceUrl: true });
      // Proves that this path bypasses the page navigator, which the other entries use.
      expect(navigator.calls).toEqual([]);
      expect(seen).toEqual([{ CODE: 'SELECT', ITEM: f.navmenuList[2], INDEX: 2 }]);
      // Exactly one entry may be selected afterwards, at the chosen position.
      expect(f.navmenuList.map((m) => m.SELECT)).toEqual([false, false, true, false, false]);
    });

    // Selects entry 1 first so that there is a selection to lose. Choosing More then has to leave
    // that flag on entry 1 and the event count at one.
    it('opens the More page without reporting anything or changing the selection', () => {
      const fixture = frame('Y', { pageCode: 'DOCUMENTS', isnavMenu: true });
      const seen = events(fixture);
      vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      fixture.componentInstance.onItemSelection(1);
      fixture.componentInstance.onItemSelection(4);
      // Entry 1 leaves no trace here because it goes through the stubbed router; the single logged
      // path comes from More.
      expect(navigator.calls.map((c) => c.path)).toEqual(['optionList']);
      expect(seen.length).toBe(1);
      expect(fixture.componentInstance.navmenuList.map((m) => m.SELECT)).toEqual([false, true, false, false, false]);
    });

    // These entries do both things: they open their page and still report the choice, with the
    // list entry and its position.
    it.each([
      [1, 'profile'],
      [2, 'viewaddress'],
      [3, 'experience'],
    ])('entry %i of the navigation list opens %s and reports SELECT', (index, page) => {
      const fixture = frame('Y', { pageCode: 'PROFILE', isnavMenu: true });
      const seen = events(fixture);
      fixture.componentInstance.onItemSelection(index);
      expect(navigator.calls.map((c) => c.path)).toEqual([page]);
      expect(seen).toEqual([{ CODE: 'SELECT', ITEM: fixture.componentInstance.navmenuList[index], INDEX: index }]);
    });

    // One entry serves for choosing and for undoing the choice. The refresh between the clicks
    // lets it render as chosen, so that the second click is taken as a deselection.
    it('reports an upload choice without position, and its loss of selection', () => {
      const fixture = frame('Y', { pageCode: 'UPLOAD', isnavMenu: true, isUpload: true });
      const seen = events(fixture);
      const entry = fixture.nativeElement.querySelector('.upload-entry') as HTMLButtonElement;
      entry.click();
      fixture.detectChanges();
      entry.click();
      expect(seen).toEqual([{ CODE: 'SELECT', ITEM: fixture.componentInstance.navmenuList2[0] }, { CODE: 'DESELECT', ITEM: null }]);
      // The class stays "fas" even after the deselection, because the glyph's style follows the
      // page code and not the selection.
      expect(fixture.nativeElement.querySelector('.upload-entry .nav-glyph').classList.contains('fas')).toBe(true);
    });

    // Clicks the fourth tab and expects its flag alone to be set, so an earlier selection cannot
    // linger, and the event to carry that same entry with index 3.
    it('moves the tab selection to the chosen tab', () => {
      const fixture = frame('Y', { pageCode: 'DEBRIEFFILL' });
      const seen = events(fixture);
      const tabs = fixture.nativeElement.querySelectorAll('.tab') as NodeListOf<HTMLButtonElement>;
      tabs[3].click();
      const f = fixture.componentInstance;
      expect(f.tabList.map((t) => t.SELECT)).toEqual([false, false, false, true, false, false]);
      expect(seen).toEqual([{ CODE: 'SELECT', ITEM: f.tabList[3], INDEX: 3 }]);
    });
  });
});
