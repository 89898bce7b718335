import 'expo-router/entry';
// The root layout belongs to the first load rather than a chunk of its own: the router finds it loaded, so
// the first screen does not wait for one more request and for React's hold-back of a suspended screen.
import './app/_layout';
