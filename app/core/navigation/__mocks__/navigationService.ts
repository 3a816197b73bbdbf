// The tests' navigation: every call is recorded and goes nowhere.
const navigationService = {
  navigate: jest.fn(),
  reset: jest.fn(),
  dismiss: jest.fn(),
  getCurrentRoute: jest.fn(),
  setTopLevelNavigator: jest.fn(),
};

export default navigationService;
