// Ionic's lazily loaded control bundles, imported ahead by src/main.ts.
declare module '@ionic/core/dist/esm/*.entry.js';
