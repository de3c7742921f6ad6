package app.brevora.pemby;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
