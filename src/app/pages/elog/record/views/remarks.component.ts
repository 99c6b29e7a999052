/*
 * Lays out a fixed sheet in three columns where the watch text is the only bound value; the other
 * boxes are empty elements that take no input, so nothing is read back or stored here.
 */
import { Component, Input } from '@angular/core';

/** The remarks sheet: the watch and boxes for the engineers' remarks and signatures. */
@Component({
  selector: 'log-remarks',
  standalone: false,
  template: `
    <div class="sheet">
      <div class="box head">WATCH</div>
      <div class="box head">REMARKS OF ENGINEER OFFICER ON WATCH</div>
      <div class="box head">Duty Engineer</div>
      <div class="box watch-name">{{ watch }}</div>
      <div class="stack"><div class="box"></div><div class="box"></div></div>
      <div class="stack"><div class="box"></div><div class="box"></div></div>
      <div class="box"></div>
      <div class="stack"><div class="box"></div><div class="box"></div><div class="box"></div></div>
      <div class="stack"><div class="box"></div><div class="box"></div><div class="box"></div></div>
    </div>
  `,
  styles: [
    `:host { display: block; height: 100%; }
     .sheet { display: grid; grid-template-columns: repeat(3, 1fr); grid-template-rows: auto 1fr 1fr; height: 100%; min-height: 360px; }
     .box { border: 1px solid #9aa5b4; padding: 6px; min-height: 40px; overflow-wrap: anywhere; }
     .head { font-weight: bold; text-align: center; }
     .stack { display: flex; flex-direction: column; }
     .stack .box { flex: 1 1 0; }`,
  ],
})
export class RemarksComponent {
  /**
   * Fills the cell under the WATCH head. The grid places its nine cells row by row: three heads,
   * then this text with two stacks of two boxes, then an empty box with two stacks of three.
   */
  @Input() watch = '';
}
