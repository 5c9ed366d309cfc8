#import "TWOrientation.h"
#import <Cordova/CDVViewController.h>
#import <objc/runtime.h>

/*
 * The page decides which way the window may turn. Each time the device
 * settles in another orientation, and whenever the page calls
 * `nativeFunction`, its `window.shouldRotateToOrientation(angle)` is asked for
 * 0, 90, -90 and 180 (the angles as the page knows them: 90 with the device
 * turned to the left, -90 to the right), and the view controller offers the
 * system only the orientations it allowed. The window therefore turns only
 * where the page answered 1, and goes back upright when the page no longer
 * allows the way it is turned (the app calls `nativeFunction` right after
 * lowering its rule).
 *
 * The Info.plist lists every orientation (config.xml's Orientation "all"), as
 * the system never offers one it does not list; and the app asks for the
 * full screen on iPad, where split view would otherwise ignore the rule.
 */

static char TWAllowedOrientationsKey;

/** What the page allows before it can be asked: its rule at load, upright and upside down. */
static const UIInterfaceOrientationMask TWAtLoad = UIInterfaceOrientationMaskPortrait | UIInterfaceOrientationMaskPortraitUpsideDown;

/** Answers a text of four digits, 1 where the page allows the angle; nothing before the page defines its rule. */
static NSString* const TWRotationQuestion =
    @"(function () { try { var rule = window.shouldRotateToOrientation;"
    @" if (typeof rule !== 'function') return '';"
    @" return [0, 90, -90, 180].map(function (angle) { return rule(angle) === 1 ? '1' : '0'; }).join('');"
    @" } catch (e) { return ''; } })()";

/** Takes the place of the view controller's own answer: what the page last allowed. */
static UIInterfaceOrientationMask TWSupportedInterfaceOrientations(id controller, SEL command)
{
    NSNumber* allowed = objc_getAssociatedObject(controller, &TWAllowedOrientationsKey);
    return allowed != nil ? allowed.unsignedIntegerValue : TWAtLoad;
}

@implementation TWOrientation

- (void)pluginInitialize
{
    Method original = class_getInstanceMethod([UIViewController class], @selector(supportedInterfaceOrientations));
    class_replaceMethod([self.viewController class], @selector(supportedInterfaceOrientations),
                        (IMP)TWSupportedInterfaceOrientations, method_getTypeEncoding(original));
    [self hold:TWAtLoad];

    [[UIDevice currentDevice] beginGeneratingDeviceOrientationNotifications];
    [[NSNotificationCenter defaultCenter] addObserver:self
                                             selector:@selector(deviceTurned:)
                                                 name:UIDeviceOrientationDidChangeNotification
                                               object:nil];
}

- (void)dispose
{
    [[NSNotificationCenter defaultCenter] removeObserver:self name:UIDeviceOrientationDidChangeNotification object:nil];
    [[UIDevice currentDevice] endGeneratingDeviceOrientationNotifications];
    [super dispose];
}

- (void)nativeFunction:(CDVInvokedUrlCommand*)command
{
    [self askPage];
    [self.commandDelegate sendPluginResult:[CDVPluginResult resultWithStatus:CDVCommandStatus_OK] callbackId:command.callbackId];
}

- (void)deviceTurned:(NSNotification*)notification
{
    // Face up and face down leave the window as it is.
    if (UIDeviceOrientationIsValidInterfaceOrientation([UIDevice currentDevice].orientation)) [self askPage];
}

- (void)askPage
{
    __weak TWOrientation* weakSelf = self;
    [self.webViewEngine evaluateJavaScript:TWRotationQuestion completionHandler:^(id answer, NSError* error) {
        [weakSelf hold:[TWOrientation allowedFrom:error == nil ? answer : nil]];
    }];
}

+ (UIInterfaceOrientationMask)allowedFrom:(id)answer
{
    if (![answer isKindOfClass:[NSString class]] || [answer length] != 4) return TWAtLoad;
    // In the order asked: 0, 90 (device turned left, so the interface turns right), -90, 180.
    const UIInterfaceOrientationMask masks[4] = {
        UIInterfaceOrientationMaskPortrait, UIInterfaceOrientationMaskLandscapeRight,
        UIInterfaceOrientationMaskLandscapeLeft, UIInterfaceOrientationMaskPortraitUpsideDown,
    };
    UIInterfaceOrientationMask allowed = 0;
    for (NSUInteger i = 0; i < 4; i++) {
        unichar digit = [answer characterAtIndex:i];
        if (digit != '0' && digit != '1') return TWAtLoad;
        if (digit == '1') allowed |= masks[i];
    }
    return allowed != 0 ? allowed : UIInterfaceOrientationMaskPortrait;
}

- (void)hold:(UIInterfaceOrientationMask)allowed
{
    UIViewController* controller = self.viewController;
    objc_setAssociatedObject(controller, &TWAllowedOrientationsKey, @(allowed), OBJC_ASSOCIATION_RETAIN_NONATOMIC);

    UIWindowScene* scene = controller.view.window.windowScene;
    UIInterfaceOrientation shown = scene != nil ? scene.interfaceOrientation : UIInterfaceOrientationUnknown;
    BOOL turnedAway = shown != UIInterfaceOrientationUnknown && !(allowed & (1 << shown));
    if (@available(iOS 16.0, *)) {
        [controller setNeedsUpdateOfSupportedInterfaceOrientations];
        if (turnedAway) {
            UIWindowSceneGeometryPreferencesIOS* preferences = [[UIWindowSceneGeometryPreferencesIOS alloc] initWithInterfaceOrientations:allowed];
            [scene requestGeometryUpdateWithPreferences:preferences errorHandler:nil];
        }
    } else {
        if (turnedAway) [[UIDevice currentDevice] setValue:@(UIInterfaceOrientationPortrait) forKey:@"orientation"];
        [UIViewController attemptRotationToDeviceOrientation];
    }
}

@end
