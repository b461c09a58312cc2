package app.tilvane.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
