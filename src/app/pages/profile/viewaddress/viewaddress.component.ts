/*
 * Lists a crew member's permanent and local addresses and edits one of them at a time. Opening the
 * page asks for sea ports, relations and the listing. Opening an edit loads the address into
 * crewAddress and matches its country, which loads states and airports; the matched state then
 * loads the cities. A pick by the user goes through the same methods as a match. Replies may
 * arrive in any order, so turn counters are taken before a wait and compared after it. Saving
 * sends the codes of the picked entries and returns to the listing once the server answers Y.
 */
import { Component, DoCheck, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { DbService } from '../../../core/db.service';
import { UserControlService } from '../../../core/user-control.service';
import { ReplyParser } from '../../../core/reply-parser';
import { CountryEntry } from '../../../core/records/country-entry';
import { State } from '../../../core/records/state';
import { City } from '../../../core/records/city';
import { Airport } from '../../../core/records/airport';
import { QuickCode } from '../../../core/records/quick-code';
import { ServerReply } from '../../../core/records/server-reply';
import { SendOnce } from '../../../core/send-once';
import { FrameEvent } from '../../../frame/frame-event';
import { DataFormField } from '../../../frame/data-form/data-form-field';
import { asRows } from '../../plan/reply-rows';
import { ProfileService } from '../profile.service';
import { EmployeeAddress } from '../records/employee-address';
import { SeaPort } from '../records/sea-port';
import {
  AIRPORT_PLACEHOLDER, CITY_PLACEHOLDER, RELATION_PLACEHOLDER, STATE_PLACEHOLDER,
  addressToSave, portsMatching, positionOf,
} from './address-rules';

const TITLE = 'Address Details';

/** The four phone pairs of the grid; the third mobile number stands with the relation. */
const PHONES = [
  { label: 'Phone No.', number: 'phonenumber', code: 'phonenumbercode', hint: 'phone no.' },
  { label: 'Phone No.2', number: 'phonenumber2', code: 'phonenumber2code', hint: 'phone no.2' },
  { label: 'Mobile No.', number: 'mobilenumber', code: 'mobilenumbercode', hint: 'mobile no.' },
  { label: 'Mobile No.2', number: 'mobilenumber2', code: 'mobilenumber2code', hint: 'mobile no.2' },
];

/**
 * Address Details: the permanent address as three summary lines and the local
 * address field by field; either is edited with the country, state and city
 * cascade, and the permanent one also with the nearest airport and the port.
 */
@Component({
  selector: 'viewaddress',
  standalone: false,
  templateUrl: './viewaddress.component.html',
  styleUrl: './viewaddress.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, ProfileService, DbService, UserControlService],
})
export class ViewaddressComponent implements OnInit, DoCheck, OnDestroy {
  readonly phones = PHONES;
  isEditing = false;
  actionBarTitle = TITLE;
  crewAddress = new EmployeeAddress();
  /**
   * The permanent address as last listed; checkChange compares with it, and an edit reply with no
   * address falls back to a copy of it. tempAddress2 does the same for the local one.
   */
  tempAddress = new EmployeeAddress();
  tempAddress2 = new EmployeeAddress();
  address = '';
  address2 = '';
  address3 = '';

  countryList: CountryEntry[] = [];
  stateList: State[] = [];
  cityList: City[] = [];
  airportList: Airport[] = [];
  relationList: QuickCode[] = [];
  seaportList: SeaPort[] = [];
  searchListItems: SeaPort[] = [];

  index = 0;
  stateindex = 0;
  cityindex = 0;
  airportindex = 0;
  picked: CountryEntry | null = null;
  pickedState: State | null = null;
  pickedCity: City | null = null;
  pickedAirport: Airport | null = null;
  pickedPort: SeaPort | null = null;
  crewRdForm: { relationno: string } = { relationno: '' };
  relationFields: DataFormField[] = [];
  portValue = '';
  portSearch = '';
  /**
   * Shared by openEdit and the Save event, so a Save tapped while an edit request is pending is
   * ignored as well.
   */
  readonly sending = new SendOnce();

  /** Requests running that show the busy sign. */
  private busy = 0;
  /** Raised by each change of country or state, so replies for one left behind are dropped. */
  private countryTurn = 0;
  private stateTurn = 0;
  /** Raised by each opening of the edit form and each listing, so an older edit reply is dropped. */
  private editTurn = 0;

  constructor(
    public commonService: CommonService,
    public profileService: ProfileService,
    public dbService: DbService,
    public userControlService: UserControlService,
  ) {}

  get isLoading(): boolean {
    return this.busy > 0;
  }

  get isPermanent(): boolean {
    return String(this.crewAddress.addresstype) === '1';
  }

  get countryMap(): string[] {
    return this.countryList.map((c) => c.FLDCOUNTRYNAME);
  }

  ngOnInit(): void {
    // Has to come before the fetches: it raises editTurn, and a listing asked for earlier would
    // have its reply dropped.
    this.pageIntialize();
    void this.fetchSeaPorts();
    void this.fetchRelations();
    void this.fetchCrewAddress();
    this.stateList = [STATE_PLACEHOLDER];
    this.cityList = [CITY_PLACEHOLDER];
  }

  ngDoCheck(): void {
    // Runs at each change detection, so the title returns to the listing's by itself once
    // isEditing is off.
    if (!this.isEditing) this.actionBarTitle = TITLE;
    this.crewAddress ??= this.profileService.defaultAddress();
    this.tempAddress ??= this.profileService.defaultAddress();
    this.tempAddress2 ??= this.profileService.defaultAddress();
  }

  ngOnDestroy(): void {
    // Raising the turns here makes listing, edit and cascade replies that arrive after the page is
    // gone fall away.
    this.pageIntialize();
  }

  pageIntialize(): void {
    // Requests may still be running at this point; their later decrement is held at 0 in
    // request().
    this.busy = 0;
    this.isEditing = false;
    this.stateList = [];
    this.cityList = [];
    this.airportList = [];
    this.relationList = [];
    this.seaportList = [];
    this.searchListItems = [];
    this.countryList = this.dbService.SELECTTBLCountry();
    this.crewAddress = this.profileService.defaultAddress();
    this.index = this.stateindex = this.cityindex = this.airportindex = 0;
    this.picked = this.pickedState = this.pickedCity = this.pickedAirport = this.pickedPort = null;
    this.crewRdForm = { relationno: '' };
    this.portValue = '';
    this.portSearch = '';
    this.address = this.address2 = this.address3 = '';
    this.countryTurn++;
    this.stateTurn++;
    this.editTurn++;
  }

  // Reference lists

  async fetchSeaPorts(): Promise<void> {
    const reply = await this.request(this.userControlService.fetchSeaPortList());
    if (reply) this.seaportList = this.listOf<SeaPort>(reply);
  }

  async fetchRelations(): Promise<void> {
    const reply = await this.request(this.userControlService.fetchRelation());
    if (!reply) return;
    this.relationList = [RELATION_PLACEHOLDER, ...this.listOf<QuickCode>(reply)];
    this.relationFields = [{
      key: 'relationno', editor: 'picker',
      options: this.relationList.map((r) => ({ value: String(r.FLDQUICKCODE), label: r.FLDQUICKNAME })),
    }];
    // The address may have been mapped before this list arrived, so its relation is matched again
    // here.
    this.matchRelation();
  }

  // Listing and editing

  async fetchCrewAddress(): Promise<void> {
    this.address = this.address2 = this.address3 = '';
    // A newer listing or an edit raises editTurn, so the reply of this one is dropped; Cancel
    // followed at once by a new edit is such a case.
    const turn = ++this.editTurn;
    const reply = await this.request(this.profileService.CrewAddress());
    if (!reply || turn !== this.editTurn || this.commonService.displayError(reply)) return;
    const summary = ReplyParser.parse<Record<string, unknown> | null>(ReplyParser.text(reply, 'dataHD'), null);
    // An empty slot counts as readable. A slot that is not JSON brings the error message, yet the
    // readable ones are still shown below.
    const garbled = ['dataHD', 'dataHD2', 'dataDT'].some((slot) => !ReplyParser.parse(ReplyParser.text(reply, slot), null).ok);
    if (garbled) this.commonService.requestError();
    if (summary.ok && summary.value && typeof summary.value === 'object') {
      this.address = text(summary.value['address1']);
      this.address2 = text(summary.value['address2']);
      this.address3 = text(summary.value['address3']);
    }
    // A reply without this slot leaves the permanent address as it was.
    if ('dataHD2' in reply) this.tempAddress = this.mapCrewAddress(ReplyParser.text(reply, 'dataHD2'), 'LISTED', '1');
    // Mapped last, so after a listing crewAddress is the local address, the same object as
    // tempAddress2.
    this.tempAddress2 = this.mapCrewAddress(ReplyParser.text(reply, 'dataDT'), 'LISTED', '2');
  }

  /** A heading was tapped: further taps send nothing until the edit request has its answer. */
  openEdit(type: string): void {
    void this.sending.run(() => this.updateAddress(type));
  }

  /** Opens the edit form: "1" for the permanent address, "2" for the local one. */
  async updateAddress(type: string): Promise<void> {
    // Set before the request because mapCrewAddress matches the country and the port only while
    // editing.
    this.isEditing = true;
    this.resetPicks();
    this.actionBarTitle = type === '1' ? 'Edit Permanent Address' : 'Edit Local Address';
    this.address = this.address2 = this.address3 = '';
    const turn = ++this.editTurn;
    const reply = await this.request(this.profileService.EditEmployeeAddress(type));
    // The reply is used only if no later opening or listing has begun and the form is still open.
    if (!reply || turn !== this.editTurn || !this.isEditing || this.commonService.displayError(reply)) return;
    // An address that cannot be read fails as a failed request does.
    if (!ReplyParser.parse(ReplyParser.text(reply, 'dataDT'), null).ok) return this.commonService.requestError();
    this.mapCrewAddress(ReplyParser.text(reply, 'dataDT'), 'EDIT', type);
  }

  /** Makes `crewAddress` the address of the text (or, for an empty edit text, the listed one) and matches the pickers. */
  mapCrewAddress(json: string, kind: 'LISTED' | 'EDIT', type: '1' | '2' | string): EmployeeAddress {
    // Besides clearing the picks this raises the cascade's turns, so lists requested for the
    // address held before are dropped.
    this.resetPicks();
    this.searchListItems = [];
    this.crewRdForm = { relationno: '' };
    const parsed = ReplyParser.parse<unknown>(json, null);
    // Only a JSON object counts as an address; null, an array, a bare value or unreadable text
    // goes to the branches below.
    const value = parsed.ok && parsed.value && typeof parsed.value === 'object' && !Array.isArray(parsed.value) ? parsed.value : null;
    if (value) {
      this.crewAddress = Object.assign(this.profileService.defaultAddress(), value);
    } else if (kind === 'EDIT') {
      // A copy, so that typing into the form leaves the listed address unchanged and checkChange
      // can still tell them apart.
      this.crewAddress = { ...(type === '1' ? this.tempAddress : this.tempAddress2) };
    } else {
      this.crewAddress = this.profileService.defaultAddress();
    }
    this.crewRdForm = { relationno: text(this.crewAddress.relationno) };
    // A listing is mapped with isEditing off, so it starts no cascade requests.
    if (this.isEditing) {
      void this.matchCountry();
      if (type === '1') this.matchPort();
    }
    this.matchRelation();
    return this.crewAddress;
  }

  // Matching the stored codes to the lists

  async matchCountry(): Promise<void> {
    // Taken before the wait: if the user picks a country while the list is still loading, that
    // pick stands and the match is given up.
    const turn = this.countryTurn;
    await (this.countryList as Partial<{ done: Promise<unknown> }>).done;
    if (turn !== this.countryTurn) return;
    const code = text(this.crewAddress.country);
    if (code === '') {
      this.index = this.stateindex = this.cityindex = 0;
      return;
    }
    // The comparison is exact; in a list of -1, NO and IN the code NO gives 1. A code that is not
    // found leaves the pickers reset.
    const at = this.countryList.findIndex((c) => c.FLDCOUNTRYCODE === code);
    if (at >= 0) this.selectedIndexChanged(at);
  }

  matchPort(): void {
    this.pickedPort = null;
    this.portValue = '';
    const port = text(this.crewAddress.port);
    // Ids are compared as text, so a port sent as the number 1001 finds the entry "1001".
    const found = port === '' ? undefined : this.seaportList.find((p) => text(p.FLDSEAPORTID) === port);
    if (found) {
      this.pickedPort = found;
      this.portValue = found.FLDSEAPORTNAME;
    }
  }

  matchRelation(): void {
    const code = text(this.crewAddress.relationno);
    const found = code === '' ? undefined : this.relationList.find((r) => r.FLDQUICKCODE === code);
    if (!found) return;
    // The name follows from the code and is filled in with it; an unknown code leaves both as they
    // were.
    this.crewAddress.relationname = found.FLDQUICKNAME;
    this.crewRdForm = { relationno: found.FLDQUICKCODE };
  }

  // The cascade

  selectedIndexChanged(position: number): void {
    // Both turns rise: states and airports asked for the former country are dropped, and so are
    // cities asked for its state.
    const turn = ++this.countryTurn;
    this.stateTurn++;
    this.picked = this.pickedState = this.pickedCity = this.pickedAirport = null;
    this.picked = this.countryList[position] ?? null;
    this.index = position;
    this.stateList = [];
    this.cityList = [];
    this.airportList = [];
    this.stateindex = this.cityindex = this.airportindex = 0;
    // -1 is the code of the country list's placeholder, and a position outside the list is treated
    // alike: no request goes out.
    const code = this.picked?.FLDCOUNTRYCODE ?? '-1';
    if (code === '-1') {
      this.stateList = [STATE_PLACEHOLDER];
      this.cityList = [CITY_PLACEHOLDER];
      return;
    }
    void this.loadStates(code, turn);
    void this.loadAirports(code, turn);
  }

  private async loadStates(code: string, turn: number): Promise<void> {
    const reply = await this.listRequest(this.userControlService.fetchState(code));
    if (turn !== this.countryTurn) return;
    this.stateList = [STATE_PLACEHOLDER, ...(reply ? this.listOf<State>(reply) : [])];
    this.cityList = [CITY_PLACEHOLDER];
    if (this.isEditing) {
      // The stored state is looked up in the new list, and picking it loads the cities. With the
      // placeholder first and codes 03 and 46 in the reply, state 46 is at 2.
      const state = text(this.crewAddress.state);
      if (state === '') this.stateindex = this.cityindex = 0;
      else this.selectedStateIndexChanged(positionOf(this.stateList, 'FLDSTATECODE', state));
    }
  }

  private async loadAirports(code: string, turn: number): Promise<void> {
    const reply = await this.listRequest(this.userControlService.fetchAirport(code, null));
    if (turn !== this.countryTurn) return;
    this.airportList = [AIRPORT_PLACEHOLDER, ...(reply ? this.listOf<Airport>(reply) : [])];
    this.selectedAirportIndexChanged(positionOf(this.airportList, 'FLDAIRPORTID', this.crewAddress.nearestairport));
  }

  selectedStateIndexChanged(position: number): void {
    // countryTurn stays as it is, so an airport reply for the same country is still taken, while
    // cities of the former state are dropped.
    const turn = ++this.stateTurn;
    this.pickedCity = null;
    this.pickedState = this.stateList[position] ?? null;
    this.stateindex = position;
    this.cityList = [];
    this.cityindex = 0;
    // Position 0 is the placeholder in both lists, so without a real state and country there are
    // no cities to ask for.
    if (!this.pickedState || position === 0 || this.index === 0) {
      this.cityList = [CITY_PLACEHOLDER];
      return;
    }
    void this.loadCities(this.pickedState, turn);
  }

  private async loadCities(state: State, turn: number): Promise<void> {
    // The country code comes from the state's own row rather than from the country picker.
    const reply = await this.listRequest(this.userControlService.fetchCity(state.FLDCOUNTRYCODE, state.FLDSTATECODE));
    if (turn !== this.stateTurn) return;
    this.cityList = [CITY_PLACEHOLDER, ...(reply ? this.listOf<City>(reply) : [])];
    if (this.isEditing) this.selectedCityIndexChanged(positionOf(this.cityList, 'FLDCITYID', this.crewAddress.city));
  }

  selectedCityIndexChanged(position: number): void {
    this.cityindex = position;
    this.pickedCity = this.cityList[position] ?? null;
  }

  selectedAirportIndexChanged(position: number): void {
    this.airportindex = position;
    this.pickedAirport = this.airportList[position] ?? null;
  }

  // Port search

  onTextChanged(value: string): void {
    this.portSearch = value;
    // Each change searches from the third character on; with a shorter text the former hits are
    // left standing.
    if (value.length > 2) this.searchListItems = portsMatching(this.seaportList, value);
  }

  onSubmit(): void {
    this.searchListItems = portsMatching(this.seaportList, this.portSearch);
  }

  onClear(): void {
    this.portSearch = '';
    this.searchListItems = [];
  }

  onItemSelect(port: SeaPort): void {
    this.pickedPort = port;
    this.portValue = port.FLDSEAPORTNAME;
    this.searchListItems = [];
  }

  // Change marks

  /** True while the field differs from the listed address it is edited against. */
  checkChange(field: string): boolean {
    const reference = this.isPermanent ? this.tempAddress : this.tempAddress2;
    // Through text() a null, a missing field and "" are equal, and 5 equals "5", so these do not
    // show as changes.
    return text(this.crewAddress[field]) !== text(reference?.[field]);
  }

  // Save and cancel

  appSDEvent(event: FrameEvent): void {
    if (event.CODE === 'SAVE') void this.sending.run(() => this.onSave());
    else if (event.CODE === 'CANCEL') this.onCancel();
  }

  async onSave(): Promise<void> {
    const record = addressToSave(this.crewAddress, {
      country: this.picked?.FLDCOUNTRYCODE,
      state: this.pickedState?.FLDSTATECODE,
      city: this.pickedCity?.FLDCITYID,
      airport: this.pickedAirport?.FLDAIRPORTID,
      port: this.pickedPort?.FLDSEAPORTID,
      relation: this.crewRdForm.relationno,
    });
    const reply = await this.request(this.profileService.UpdateEmployeeAddress(record));
    // Until the server has taken the address, the form stays open with what was typed.
    if (!reply || this.commonService.displayError(reply)) return;
    // Y is the one answer that means saved. For anything else dataDT is shown as the reason, or
    // the general message when it is empty.
    if (ReplyParser.text(reply, 'dataHD') !== 'Y') {
      const message = ReplyParser.text(reply, 'dataDT');
      if (message !== '') this.commonService.toast(message, 'short');
      else this.commonService.requestError();
      return;
    }
    this.commonService.toast(ReplyParser.text(reply, 'dataDT'), 'short');
    // Goes off before the new listing, which would otherwise start the cascade when it is mapped.
    this.isEditing = false;
    void this.fetchCrewAddress();
  }

  onCancel(): void {
    this.isEditing = false;
    this.resetPicks();
    void this.fetchCrewAddress();
  }

  private resetPicks(): void {
    this.countryTurn++;
    this.stateTurn++;
    this.index = this.stateindex = this.cityindex = this.airportindex = 0;
    this.picked = this.pickedState = this.pickedCity = this.pickedAirport = this.pickedPort = null;
    this.portValue = '';
    this.portSearch = '';
  }

  /** A request that shows the busy sign; a failure shows "Request Failed!." and gives null. */
  private async request(pending: Promise<ServerReply>): Promise<ServerReply | null> {
    // A count and not a flag, because requests overlap: after the three of ngOnInit the sign goes
    // off with the last.
    this.busy++;
    try {
      // The await is needed: returning the bare promise would let a rejection slip past the catch
      // and lower the count at once.
      return await pending;
    } catch (failure) {
      this.commonService.requestError(failure);
      return null;
    } finally {
      this.busy = Math.max(0, this.busy - 1);
    }
  }

  /** A list request of the cascade; its error text is not looked at. */
  /** The rows of a list reply's dataHD; "" gives none, and a payload that is not JSON fails the request. */
  private listOf<T>(reply: ServerReply): T[] {
    const parsed = ReplyParser.parse<unknown>(ReplyParser.text(reply, 'dataHD'), []);
    if (!parsed.ok) this.commonService.requestError();
    return asRows<T>(parsed.ok ? parsed.value : []);
  }

  private async listRequest(pending: Promise<ServerReply>): Promise<ServerReply | null> {
    try {
      // As in request(), the await lets the catch see a rejection. The busy count is left alone,
      // so the cascade's lists load without the busy sign.
      return await pending;
    } catch (failure) {
      this.commonService.requestError(failure);
      return null;
    }
  }
}

function text(v: unknown): string {
  // 0 and false keep their text; only null and undefined become "".
  return v === null || v === undefined ? '' : String(v);
}


