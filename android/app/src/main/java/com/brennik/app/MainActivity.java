package com.brennik.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
