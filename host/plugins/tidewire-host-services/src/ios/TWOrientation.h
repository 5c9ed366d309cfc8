#import <Cordova/CDVPlugin.h>

/** The app's "com.corvane.OrientationPlugin" service, and the host's side of the page's rotation rule. */
@interface TWOrientation : CDVPlugin

- (void)nativeFunction:(CDVInvokedUrlCommand*)command;

@end
