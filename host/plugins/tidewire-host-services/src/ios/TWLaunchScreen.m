#import "TWLaunchScreen.h"
#import <Cordova/CDVViewController.h>

/*
 * `hide` takes the launch screen down. The platform keeps it over the web
 * view while the preference AutoHideSplashScreen is false (config.xml), so it
 * covers the page until the app asks: its splash advertisement is decided 4 s
 * after start-up.
 */
@implementation TWLaunchScreen

- (void)hide:(CDVInvokedUrlCommand*)command
{
    [self.viewController showSplashScreen:NO];
    [self.commandDelegate sendPluginResult:[CDVPluginResult resultWithStatus:CDVCommandStatus_OK] callbackId:command.callbackId];
}

@end
