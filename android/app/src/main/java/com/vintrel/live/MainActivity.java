package com.vintrel.live;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
