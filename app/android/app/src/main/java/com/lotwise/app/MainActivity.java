package com.lotwise.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
