package com.vyx.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
