package com.zentel.orvanto;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
