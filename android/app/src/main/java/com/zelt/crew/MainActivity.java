package com.zelt.crew;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
