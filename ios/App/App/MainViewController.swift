import UIKit
import Capacitor

/// The bridge's view controller (Main.storyboard) with the app's own plugins registered.
class MainViewController: CAPBridgeViewController {
    /// The app starts in portrait, up or down, whatever Info.plist allows: Info.plist also lists
    /// the landscape orientations because the screen-orientation plugin only turns to those it
    /// lists, and the app locks to landscape at run time (the gallery's pager) and back.
    override open func setScreenOrientationDefaults() {
        supportedOrientations = [
            UIInterfaceOrientation.portrait.rawValue,
            UIInterfaceOrientation.portraitUpsideDown.rawValue,
        ]
    }

    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(RawHttpPlugin())
    }
}
