/*
 * Builds two fixed choices when the page starts and turns a tap on one into a navigation to the
 * add page. The chosen entry travels as parameters, its title inside `dataHD` and its code as
 * `docSubType`. The list is emptied again when the page is destroyed.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { DocumentGroup } from '../records/document-group';
import { CovidUpdateType } from './covid-update-type';

/** The short way to a new covid test or vaccination: one tile each into the add page in covid mode. */
@Component({
  selector: 'app-covid',
  standalone: false,
  templateUrl: './covid.component.html',
  styleUrls: ['./covid.component.scss'],
  host: { class: 'ion-page' },
  providers: [CommonService],
})
export class CovidComponent implements OnInit, OnDestroy {
  actionBarTitle = 'Covid Update';
  isLoading = false;
  typeList: CovidUpdateType[] = [];

  constructor(
    private readonly commonService: CommonService,
    private readonly navigator: PageNavigator,
  ) {}

  ngOnInit(): void {
    this.typeList = [];
    this.loadType();
  }

  loadType(): void {
    // `push` appends, so the list has to be emptied first, as ngOnInit does; a second call alone
    // would leave four tiles.
    this.typeList.push({ CODE: 'TEST', TITLE: 'Medical Test' }, { CODE: 'VACC', TITLE: 'Vaccination' });
  }

  navigatableItem(entry: CovidUpdateType): void {
    // The group goes as JSON text: for VACC, `dataHD` is {"Key":"DocType1","Value":"Vaccination"}.
    const group: DocumentGroup = { Key: 'DocType1', Value: entry.TITLE };
    void this.commonService.navigateToPage('addDocument', {
      dataHD: JSON.stringify(group),
      dataDT: '',
      docType: 'MED',
      docSubType: entry.CODE,
      code: 'COV',
    });
  }

  goBack(): void {
    void this.navigator.back();
  }

  ngOnDestroy(): void {
    this.typeList = [];
  }
}
