package com.jifanxun.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
