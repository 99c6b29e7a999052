import { Component, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { originUrl } from '../../../core/origin-url';
import { environment } from '../../../../environments/environment';
import { NewsletterIssue, newsletterIssues } from './newsletter-issues';

/** The monthly newsletters, newest first, two covers a row; a tap opens the issue's PDF. */
@Component({
  selector: 'polls',
  standalone: false,
  templateUrl: './polls.component.html',
  styleUrl: './polls.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, CommonFunction],
})
export class PollsComponent implements OnInit {
  readonly actionBarTitle = 'Tavro News';
  /** The newsletter site, ending with "/". */
  readonly siteUrl = originUrl(environment.newsletterUrl);
  pollsList: NewsletterIssue[] = [];
  /** The issues two a row, as the grid shows them. */
  rows: NewsletterIssue[][] = [];
  readonly missingCovers = new Set<string>();

  constructor(
    public commonService: CommonService,
    public commonFunction: CommonFunction,
  ) {}

  ngOnInit(): void {
    this.pollsList = newsletterIssues(new Date(), (m) => this.commonFunction.GetMonth(m));
    this.rows = [];
    for (let i = 0; i < this.pollsList.length; i += 2) this.rows.push(this.pollsList.slice(i, i + 2));
  }

  /** A cover the site does not have leaves its card without a picture. */
  coverMissing(issue: NewsletterIssue): void {
    this.missingCovers.add(issue.title);
  }

  openIssue(issue: NewsletterIssue): void {
    void this.commonService.navigateToPage('pdfViewer', {
      fileURL: this.siteUrl + issue.link,
      viewFrom: 'SERVER',
      fileName: issue.title,
    });
  }
}
