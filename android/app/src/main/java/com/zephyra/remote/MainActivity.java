package com.zephyra.remote;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
