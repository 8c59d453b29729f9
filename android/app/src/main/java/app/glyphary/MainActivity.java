package app.glyphary;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
