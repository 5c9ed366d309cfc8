/**
 * The video players a body may embed, each with its subdomains (www.,
 * player., m.). Read by the sanitiser, and by the build for the page's
 * content policy.
 */
export const VIDEO_HOSTS: readonly string[] = ['youtube.com', 'youtube-nocookie.com', 'vimeo.com'];
