// The entry: how the root is registered differs between the phone and the browser.
import './start';
