/* Browser tests start Chromium and the service; give them room. */
jest.setTimeout(90000);
