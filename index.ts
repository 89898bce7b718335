import 'expo-router/entry';
// The root layout and the "/" route belong to the first load rather than chunks of their own: the router finds
// them loaded, so the first screen does not wait for one more request and for React's hold-back of a suspended
// screen (up to 300 ms).
import './app/_layout';
import './app/index';
