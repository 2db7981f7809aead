package ru.xxkelvask.mykelvask;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
