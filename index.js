// Metro's entry for the phone bundle.
import './src/index';
