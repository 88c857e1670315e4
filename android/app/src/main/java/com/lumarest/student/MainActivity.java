package com.lumarest.student;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
