/** Template of a page without the frame whose own content comes with its feature: a titled bar and an empty body. */
export const PLAIN_PAGE_TEMPLATE = `
  <ion-header><ion-toolbar><ion-title>{{ actionBarTitle }}</ion-title></ion-toolbar></ion-header>
  <ion-content role="none"></ion-content>
`;
