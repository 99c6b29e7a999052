import { Component, OnInit } from '@angular/core';
import { CommonService } from './common.service';
import { AuthService } from './auth.service';

@Component({
  selector: 'main',
  standalone: false,
  template: `<ion-app><router-outlet></router-outlet></ion-app>`,
})
export class MainComponent implements OnInit {
  constructor(
    private commonService: CommonService,
    private authService: AuthService,
  ) {}

  ngOnInit(): void {}
}
