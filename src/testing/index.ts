/** What every test starts from: the HTTP set-up with its stand-in peer, and a screen inside the navigator. */
export { setUpHttp, TEST_API, type HttpSetUpOptions } from './http';
export { renderScreen, SCREEN_LOAD_MS, type RenderScreenOptions } from './render_screen';
export { createFakePeer, watchedReply, type SeenRequest, type Responder } from './fake_peer';
export { FakeIntersectionObserver } from './fake_intersection_observer';
export { installQuietResizeObserver } from './quiet_resize_observer';
export {
  setUpSessionStandIn,
  setUpStandIn,
  startStandIn,
  type HeldReply,
  type StandIn,
  type StandInCall,
} from './stand_in';
export { readAs, splitFixture, unreadFields } from './record_fixtures';
export { readDebugLog } from './debug_log';
export { fakeView, type FakeView } from './fake_view';
export { setUpSignedInStandIn, signInOnStandIn, STAND_IN_ACCOUNTS } from './sign_in';
