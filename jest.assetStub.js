// The web build hands a picture over as its address.
module.exports = 'picture.png';
