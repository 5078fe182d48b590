package ondavia.valdoria.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
