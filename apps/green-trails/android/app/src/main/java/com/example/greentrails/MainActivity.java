package com.example.greentrails;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
