#import <Cordova/CDVPlugin.h>

/** The app's "SplashScreen" service. */
@interface TWLaunchScreen : CDVPlugin

- (void)hide:(CDVInvokedUrlCommand*)command;

@end
