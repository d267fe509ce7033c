import { linkPathFromUrl } from './deepLinks';

describe('linkPathFromUrl', () => {
  test.each([
    ['quorvel://activitydetails/15?confirmRead=true', null, 'activitydetails/15?confirmRead=true'],
    ['appquorvel://marketplaceOfferDetails/9', null, 'marketplaceOfferDetails/9'],
    ['http://host:8080/activitydetails/15?confirmRead=true', 'http://host:8080', 'activitydetails/15?confirmRead=true'],
    ['http://host:8080/', 'http://host:8080', null],
    // a page of another origin, or another app's scheme, is no link of this app
    ['https://elsewhere.example/activitydetails/15', 'http://host:8080', null],
    ['otherapp://activitydetails/15', null, null],
    [null, 'http://host:8080', null],
  ])('%s on %s gives %s', (url, origin, path) => {
    expect(linkPathFromUrl(url, origin)).toBe(path);
  });
});
