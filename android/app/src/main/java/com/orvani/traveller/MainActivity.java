package com.orvani.traveller;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
