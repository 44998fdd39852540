package sa.livestock.market;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
