package id.sch.halvanumteroja.tovin;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
